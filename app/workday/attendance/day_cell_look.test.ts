/*
 * Checks dayCellLook as a table: each row names a status, the selected and today flags with a
 * palette, and the exact fill, border and number colour that must come back. The rows cover
 * coloured, greyed and other statuses, in the light or the dark palette.
 */
import { describe, expect, it } from 'vitest';
import { alpha } from '@mui/material/styles';
import { AppTheme } from 'app/core/theme/app_theme';
import { Palette } from 'app/core/views/palette';
import { dayCellLook, type DayCellLook } from './day_cell_look';

const light = Palette.of(AppTheme.light);
const dark = Palette.of(AppTheme.dark);
/**
 * Expected colour of 'present', used solid for the number and the selected border and thinned by
 * alpha for the fill.
 */
const GREEN = '#16A34A';
/**
 * Expected border for today, and for a selected cell whose status has no colour of its own.
 */
const BLUE = '#225EDA';

describe('dayCellLook', () => {
  // The last row passes 'Present' with a capital. Status matching is case-sensitive, so the cell
  // takes the uncoloured path: the plain selection fill, a blue border and the strong text colour.
  it.each<[string, string, { selected: boolean; today: boolean; palette: Palette }, DayCellLook]>([
    [
      'present',
      'present',
      { selected: false, today: false, palette: light },
      { fill: alpha(GREEN, 0.14), border: undefined, number: GREEN },
    ],
    [
      'present, selected',
      'present',
      { selected: true, today: false, palette: light },
      { fill: alpha(GREEN, 0.3), border: GREEN, number: GREEN },
    ],
    [
      'present today',
      'present',
      { selected: false, today: true, palette: light },
      { fill: alpha(GREEN, 0.14), border: BLUE, number: GREEN },
    ],
    [
      'holiday',
      'holiday',
      { selected: false, today: false, palette: dark },
      { fill: alpha('#0EA5E9', 0.14), border: undefined, number: '#0EA5E9' },
    ],
    [
      'upcoming',
      'upcoming',
      { selected: false, today: false, palette: light },
      { fill: undefined, border: undefined, number: '#94A3B8' },
    ],
    [
      'not joined, dark',
      'not_joined',
      { selected: false, today: false, palette: dark },
      { fill: undefined, border: undefined, number: '#7C8AA5' },
    ],
    [
      'not yet today',
      'not_yet',
      { selected: false, today: true, palette: light },
      { fill: undefined, border: BLUE, number: '#0F172A' },
    ],
    [
      'not yet, selected, light',
      'not_yet',
      { selected: true, today: false, palette: light },
      { fill: '#E0EAFF', border: BLUE, number: '#0F172A' },
    ],
    [
      'unknown status, selected, dark',
      'Present',
      { selected: true, today: true, palette: dark },
      { fill: '#1B2B52', border: BLUE, number: '#F1F5F9' },
    ],
  ])('%s', (_name, status, state, look) => {
    // toEqual treats a key holding undefined like an absent key, so these rows check that no fill
    // or border is given, not that the key exists.
    expect(dayCellLook(status, state)).toEqual(look);
  });
});
