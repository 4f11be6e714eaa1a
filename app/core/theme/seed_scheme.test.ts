/*
 * Regenerates both schemes and compares them with the stored table, so a new seed without a new
 * table fails here.
 */
import { describe, expect, it } from 'vitest';
import { SEED_COLOR } from './seed_color';
import { seedScheme } from './seed_scheme';
import { SEED_SCHEMES } from './seed_scheme_table';

describe('the shipped seed schemes', () => {
  it.each(['light', 'dark'] as const)('match the %s scheme generated from the seed', (brightness) => {
    expect(SEED_SCHEMES[brightness]).toEqual(seedScheme(SEED_COLOR, brightness));
  });
});
