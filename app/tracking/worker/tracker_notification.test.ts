/*
 * Checks the wording of the tracking notification and the order in which worker states claim it. A
 * builder supplies a healthy moving worker, and each case overrides a few fields before comparing
 * title and text with a fixed current time. The clock format is tested on its own first, because
 * the parked and moving texts embed it.
 */
import { describe, expect, it } from 'vitest';
import {
  hourMinuteAmPm,
  notificationText,
  type NotificationSource,
} from 'app/tracking/worker/tracker_notification';

/**
 * Month 2 is March. The date is built in local time and the formatter reads local hours, so the
 * expected texts do not depend on the machine's zone.
 */
const at = (h: number, m: number): Date => new Date(2025, 2, 4, h, m);
const NOW = at(15, 0);

/**
 * The point time and the good-fix time differ by a minute, so the text reveals which was used. An
 * override given as undefined replaces the default too, since the spread copies it.
 */
function source(fields: Partial<NotificationSource> = {}): NotificationSource {
  return {
    userName: 'Nadia',
    currentMode: 'moving',
    gpsOn: true,
    permissionLevel: 'always',
    lastGoodFixAt: at(14, 58),
    lastPointAt: at(14, 57),
    modeSince: at(13, 5),
    queuedCount: 0,
    ...fields,
  };
}

describe('hourMinuteAmPm', () => {
  // Midnight and noon both leave 0 modulo 12 and must read 12; 0:07 and 12:00 cover them, and
  // 11:59 and 23:59 the last minute of each half.
  it.each([
    [at(13, 5), '1:05 PM'],
    [at(0, 7), '12:07 AM'],
    [at(9, 30), '9:30 AM'],
    [at(12, 0), '12:00 PM'],
    [at(11, 59), '11:59 AM'],
    [at(23, 59), '11:59 PM'],
  ])('writes %s as %s', (time, text) => {
    expect(hourMinuteAmPm(time)).toBe(text);
  });
});

describe('notificationText', () => {
  // The early cases also carry conditions of lower rank, such as off duty with GPS off and
  // permission denied, so swapping the checks would change the text.
  it.each([
    {
      name: 'off duty wins over everything',
      fields: { currentMode: 'offDuty' as const, gpsOn: false, permissionLevel: 'denied' as const },
      title: 'Off duty · Nadia',
      text: 'Location is not shared until your next duty time.',
    },
    {
      name: 'GPS off',
      fields: { gpsOn: false, permissionLevel: 'denied' as const },
      title: 'Live tracking on · Nadia',
      text: 'Location is off. Turn it on to keep sharing.',
    },
    {
      name: 'permission removed',
      fields: { permissionLevel: 'denied' as const, lastGoodFixAt: undefined },
      title: 'Live tracking on · Nadia',
      text: 'Location permission was removed. Open Rovanta to fix it.',
    },
    {
      name: 'no good fix yet, also when parked',
      fields: { lastGoodFixAt: undefined, currentMode: 'parked' as const },
      title: 'Live tracking on · Nadia',
      text: 'Waiting for GPS…',
    },
    {
      name: 'parked since 13:05 with 3 points waiting',
      fields: { currentMode: 'parked' as const, queuedCount: 3 },
      title: 'Live tracking on · Nadia',
      text: 'Not moving since 1:05 PM · saving battery · 3 waiting to send',
    },
    {
      name: 'parked without a mode time counts from now',
      fields: { currentMode: 'parked' as const, modeSince: undefined },
      title: 'Live tracking on · Nadia',
      text: 'Not moving since 3:00 PM · saving battery',
    },
    {
      name: 'moving: the last stored point',
      fields: { queuedCount: 1 },
      title: 'Live tracking on · Nadia',
      text: 'Last update 2:57 PM · 1 waiting to send',
    },
    {
      name: 'moving without a stored point: the last good fix',
      fields: { lastPointAt: undefined },
      title: 'Live tracking on · Nadia',
      text: 'Last update 2:58 PM',
    },
    {
      name: 'a user without a name gets the bare title',
      fields: { userName: '' },
      title: 'Live tracking on',
      text: 'Last update 2:57 PM',
    },
  ])('$name', ({ fields, title, text }) => {
    expect(notificationText(source(fields), NOW)).toEqual({ title, text });
  });
});
