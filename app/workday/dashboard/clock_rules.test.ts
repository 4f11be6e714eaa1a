/*
 * Pins the rules that turn today's attendance into the next clock event, the look of the button
 * and the hint beneath it. Each table row is a partial server reply read through
 * TodayAttendance.fromJson, so the rows also depend on how missing keys are read. The three
 * functions are tested apart but must agree: where no event is possible, the button is expected to
 * be off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { TodayAttendance } from 'app/core/models/today_attendance';
import { tr } from 'app/core/translations/app_translations';
import { clockButtonState, clockHint, nextClockType } from './clock_rules';

// The hint cases compare finished English sentences, so they need this locale.
beforeEach(() => {
  appViewState.locale = 'en_US';
});

/**
 * Keys left out take the model's defaults: an empty object is a working day on which clocking in
 * is allowed.
 */
const day = (json: Record<string, unknown>) => TodayAttendance.fromJson(json);
const required = { clock_place: { required: true } };

describe('nextClockType', () => {
  // The two office-hour flags act differently. Expired hours block both events, while hours not
  // yet started block only clocking in: someone already clocked in can still clock out. Self
  // clocking is turned off by false or 0, but not by the text "0".
  it.each([
    ['a fresh day', {}, 'clock-in'],
    ['clocked in', { is_clocked_in: true }, 'clock-out'],
    ['clocked in and out', { is_clocked_in: true, is_clocked_out: true }, undefined],
    ['on full-day leave', { is_on_full_day_leave: true }, undefined],
    ['before opening time', { office_hours_not_started: true }, undefined],
    ['office over, not clocked in', { office_hours_expired: true }, undefined],
    ['office over while clocked in', { is_clocked_in: true, office_hours_expired: true }, undefined],
    ['self clocking off', { self_clocking: false }, undefined],
    ['self clocking off while clocked in', { is_clocked_in: true, self_clocking: 0 }, undefined],
    ['self clocking as the text "0" counts as on', { self_clocking: '0' }, 'clock-in'],
    [
      'clocked in, before opening time (server quirk)',
      { is_clocked_in: true, office_hours_not_started: true },
      'clock-out',
    ],
  ])('%s gives %s', (_name, json, expected) => {
    expect(nextClockType(day(json))).toBe(expected);
  });
});

describe('clockButtonState', () => {
  // Columns after the reply: kind, label key, colour, enabled. Kind and enabled are separate
  // answers: clocked in after office hours keeps the red clock-out look but is off. Leave is
  // decided first, so it hides clock times that are also present.
  it.each([
    ['a fresh day', {}, 'clockIn', 'clock_in', '#16A34A', true],
    ['clocked in', { is_clocked_in: true }, 'clockOut', 'clock_out', '#DC2626', true],
    [
      'clocked in, office over',
      { is_clocked_in: true, office_hours_expired: true },
      'clockOut',
      'clock_out',
      '#DC2626',
      false,
    ],
    [
      'clocked in and out',
      { is_clocked_in: true, is_clocked_out: true },
      'dayDone',
      'day_done',
      '#16A34A',
      false,
    ],
    [
      'leave wins over the clock times',
      { is_on_full_day_leave: true, is_clocked_in: true, is_clocked_out: true },
      'leave',
      'on_leave',
      '#7C3AED',
      false,
    ],
    ['on leave', { is_on_full_day_leave: true }, 'leave', 'on_leave', '#7C3AED', false],
    [
      'self clocking off before clocking in',
      { self_clocking: false },
      'clockIn',
      'clock_in',
      '#16A34A',
      false,
    ],
    ['before opening time', { office_hours_not_started: true }, 'clockIn', 'clock_in', '#16A34A', false],
  ])('%s: %s', (_name, json, kind, labelKey, color, enabled) => {
    // Compares the whole result, so a wrong colour or label fails the row just as a wrong kind
    // does.
    expect(clockButtonState(day(json))).toEqual({ kind, labelKey, color, enabled });
  });
});

describe('clockHint', () => {
  // At most one hint is given, so the rows with several flags fix the order: self clocking off
  // beats expired hours. Being on leave or done for the day silences the hints these rows combine
  // with it. An opening time of 08:45:00 must read 8:45 AM, and an unknown one becomes a dash.
  it.each([
    ['nothing to say on a fresh day', {}, undefined],
    [
      'self clocking off comes first',
      { self_clocking: false, office_hours_expired: true },
      'Self attendance is off. HR marks your attendance.',
    ],
    [
      'office over while clocked in',
      { is_clocked_in: true, office_hours_expired: true },
      'Office time is over for today.',
    ],
    [
      'office over says nothing once clocked out',
      { is_clocked_in: true, is_clocked_out: true, office_hours_expired: true },
      undefined,
    ],
    [
      'opening time',
      { office_hours_not_started: true, clock_in_opens_at: '08:45:00' },
      'Clock in opens at 8:45 AM.',
    ],
    ['opening time unknown', { office_hours_not_started: true }, 'Clock in opens at –.'],
    ['no opening hint on leave', { office_hours_not_started: true, is_on_full_day_leave: true }, undefined],
    [
      'a workplace check while the button is on',
      { ...required },
      'Attendance is taken at your workplace only.',
    ],
    [
      'the workplace check while clocked in',
      { ...required, is_clocked_in: true },
      'Attendance is taken at your workplace only.',
    ],
    [
      'no workplace hint once the day is done',
      { ...required, is_clocked_in: true, is_clocked_out: true },
      undefined,
    ],
    ['no hint on leave alone', { is_on_full_day_leave: true }, undefined],
    ['a done day has no hint', { is_clocked_in: true, is_clocked_out: true }, undefined],
  ])('%s', (_name, json, expected) => {
    const hint = clockHint(day(json));
    // Translating the hint checks its key and parameters together. The undefined case is split off
    // first, since there is then no key to translate.
    expect(hint === undefined ? undefined : tr(hint.key, hint.params)).toBe(expected);
  });
});
