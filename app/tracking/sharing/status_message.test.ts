/*
 * Feeds single worker messages to `applyStatusMessage` and checks which fields of the state are
 * kept, cleared or converted. Each case starts from a filled-in state, so a kept value can be told
 * from a cleared one. A message that is not a map gives no outcome at all; any other gives the new
 * state together with a `signedOut` flag.
 */
import { describe, expect, it } from 'vitest';
import { applyStatusMessage } from 'app/tracking/sharing/status_message';
import { TrackingState } from 'app/tracking/tracking_state';

/**
 * Months count from 0, so this is 4 March 2025, 09:00 in local time.
 */
const oldFix = { lat: 23.7, lng: 90.4, accuracy: 12, speed: 3, at: new Date(2025, 2, 4, 9, 0) };
const oldTrail = [[23.7, 90.4] as const, [23.71, 90.41] as const];

/** A worker that has reported before: every field the message may keep holds a value. */
const before = TrackingState.fresh(TrackingState.initial.permissions).copyWith({
  registered: true,
  running: true,
  // Fields that can be none are passed as functions, which lets a copy set undefined and still
  // tell that from a field left out.
  fix: () => oldFix,
  trail: oldTrail,
  mode: 'moving',
  queued: 4,
  sentToday: 30,
  battery: () => 80,
  charging: () => true,
  error: () => 'Weak GPS signal (±150 m)',
  lastUploadAt: () => new Date(2025, 2, 4, 8, 59),
  lastContactAt: () => new Date(2025, 2, 4, 8, 59),
  modeSince: () => new Date(2025, 2, 4, 8, 0),
});

function apply(message: unknown) {
  return applyStatusMessage(before, message);
}

describe('a status message', () => {
  // The array is refused even though its one entry would be a valid message.
  it.each([undefined, null, 'running', 42, [{ running: true }]])(
    'that is not a map (%j) changes nothing',
    (message) => {
      expect(apply(message)).toBeUndefined();
    },
  );

  // Only the boolean true signs out; the text 'true' does not.
  it.each([
    ['without signed_out', { running: false }, false],
    ['with signed_out true', { running: false, signed_out: true }, true],
    ['with signed_out as text', { running: false, signed_out: 'true' }, false],
  ])('with running false %s only marks the worker stopped', (_name, message, signedOut) => {
    // The added mode, queue and fix must be ignored: the state still says 'moving' with 4 queued,
    // and only `running` differs.
    const outcome = apply({ ...message, mode: 'parked', queued: 0, fix: null })!;
    expect(outcome.signedOut).toBe(signedOut);
    expect(outcome.state).toEqual(before.copyWith({ running: false }));
  });

  // Only the boolean false stops the worker, so the text 'false' and an empty message both count
  // as running.
  it('with running as anything but false counts as a running worker', () => {
    expect(apply({ running: 'false' })!.state.running).toBe(true);
    expect(apply({})!.state.running).toBe(true);
  });

  // Two rules side by side: a missing fix, trail, mode or count keeps the old value, while a
  // missing battery, charging, error or time clears it. `toBe` demands the same objects, not equal
  // copies.
  it('keeps fix, trail, mode and counts it does not carry, and sets the rest to none', () => {
    const state = apply({ running: true, mode: 'parked' })!.state;
    expect(state.fix).toBe(oldFix);
    expect(state.trail).toBe(oldTrail);
    expect(state.mode).toBe('parked');
    expect([state.queued, state.sentToday]).toEqual([4, 30]);
    expect([state.battery, state.charging, state.error]).toEqual([undefined, undefined, undefined]);
    expect([state.lastUploadAt, state.lastContactAt, state.modeSince]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(state.registered).toBe(true);
  });

  // Going off duty drops the old fix even though the message says nothing about one. The mode 42
  // is ignored, so the state stays 'moving' and keeps its fix; the text 'none' counts as no fix
  // sent.
  it.each([
    ['off duty by the message', { mode: 'offDuty' }, undefined],
    ['a mode that is not a text, in a moving state', { mode: 42 }, oldFix],
    ['moving', { mode: 'moving', fix: 'none' }, oldFix],
  ])('without a fix map while %s', (_name, message, fix) => {
    expect(apply(message)!.state.fix).toEqual(fix);
  });

  // The mode that decides is the one in force after the message, here the old state's, as the
  // message brings none.
  it('without a fix clears it in a state that is off duty already', () => {
    const offDuty = before.copyWith({ mode: 'offDuty' });
    expect(applyStatusMessage(offDuty, { running: true })!.state.fix).toBeUndefined();
  });

  // A coordinate sent as text is converted, '90.5' to 90.5, and a time without a zone is read as
  // local time. An empty time leaves `at` undefined but does not discard the fix.
  it('reads a fix leniently, with missing accuracy and speed as 0', () => {
    const fix = apply({ fix: { lat: 23.8, lng: '90.5', at: '2025-03-04T10:15:00' } })!.state.fix;
    expect(fix).toEqual({ lat: 23.8, lng: 90.5, accuracy: 0, speed: 0, at: new Date(2025, 2, 4, 10, 15) });
    expect(apply({ fix: { lat: 1, lng: 2, accuracy: 9.5, speed: 14.4, at: '' } })!.state.fix).toMatchObject({
      accuracy: 9.5,
      speed: 14.4,
      at: undefined,
    });
  });

  // Stricter than the fix: the text '1' is not converted, and a third number or NaN drops the
  // entry. Of the eight entries only two are left.
  it('takes only trail entries of exactly two numbers, and at most the last 120', () => {
    const trail = apply({
      trail: [[1, 2], [1, 2, 3], ['1', 2], [3], 'x', null, [4, Number.NaN], [5, 6]],
    })!.state.trail;
    expect(trail).toEqual([
      [1, 2],
      [5, 6],
    ]);
    // Of 130 entries the first 10 are dropped, leaving 10 to 129.
    const long = Array.from({ length: 130 }, (_, i) => [i, i]);
    expect(apply({ trail: long })!.state.trail).toEqual(long.slice(10));
    // An empty list replaces the old trail, unlike a missing one, which keeps it.
    expect(apply({ trail: [] })!.state.trail).toEqual([]);
  });

  // Fractions are cut toward zero, so -1.5 becomes -1 and not -2. Text and null are not counts, so
  // the old 4 and 30 stay.
  it.each([
    [{ queued: 12.7, sent_today: 3.2 }, 12, 3],
    [{ queued: -1.5, sent_today: 0 }, -1, 0],
    [{ queued: '12', sent_today: null }, 4, 30],
  ])('counts %j as queued %i and sent %i', (message, queued, sentToday) => {
    const state = apply(message)!.state;
    expect([state.queued, state.sentToday]).toEqual([queued, sentToday]);
  });

  // The battery level is cut, not rounded: 57.9 gives 57. Times carry no zone and are read as
  // local, with milliseconds when present.
  it('reads battery, charging, error and times as the worker writes them', () => {
    const state = apply({
      battery: 57.9,
      charging: false,
      error: 'No GPS fix yet',
      last_upload_at: '2025-03-04T10:00:05.123',
      last_contact_at: '2025-03-04T10:00:05',
      mode_since: '2025-03-04T09:30:00',
    })!.state;
    expect([state.battery, state.charging, state.error]).toEqual([57, false, 'No GPS fix yet']);
    expect(state.lastUploadAt).toEqual(new Date(2025, 2, 4, 10, 0, 5, 123));
    expect(state.lastContactAt).toEqual(new Date(2025, 2, 4, 10, 0, 5));
    expect(state.modeSince).toEqual(new Date(2025, 2, 4, 9, 30));
  });

  // A value of the wrong kind clears the field instead of keeping the old 80, true and error text.
  // The text '57' is not converted either.
  it.each([
    [{ battery: '57', charging: 'yes', error: 404 }],
    [{ battery: null, charging: null, error: null }],
  ])('gives none for battery, charging and error of the wrong kind (%j)', (message) => {
    const state = apply(message)!.state;
    expect([state.battery, state.charging, state.error]).toEqual([undefined, undefined, undefined]);
  });
});
