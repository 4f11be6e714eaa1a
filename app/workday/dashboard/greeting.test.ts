/*
 * Tests the minute before and the minute of each change, noon and five, plus both ends of the day.
 */
import { describe, expect, it } from 'vitest';
import { greetingKey } from './greeting';

describe('greetingKey', () => {
  it.each([
    [0, 0, 'good_morning'],
    [11, 59, 'good_morning'],
    [12, 0, 'good_afternoon'],
    [16, 59, 'good_afternoon'],
    [17, 0, 'good_evening'],
    [23, 59, 'good_evening'],
  ])('at %i:%i', (hour, minute, key) => {
    expect(greetingKey(new Date(2026, 2, 2, hour, minute))).toBe(key);
  });
});
