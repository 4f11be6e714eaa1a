/*
 * Checks rounding down to whole seconds, minutes running past the hour, and digits in the app
 * language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { formatVoiceDuration } from './voice_duration';

// The Bengali case changes the shared locale; without this reset, later tests would get Bengali
// digits too.
afterEach(() => appViewState.start({ themeMode: 'light', locale: 'en_US' }));

describe('formatVoiceDuration', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [5_300, '0:05'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [3_725_000, '62:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatVoiceDuration(ms)).toBe(text);
  });

  it('writes Bengali digits in Bengali', () => {
    appViewState.start({ themeMode: 'light', locale: 'bn_BD' });
    expect(formatVoiceDuration(65_000)).toBe('১:০৫');
  });
});
