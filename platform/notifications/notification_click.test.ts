/*
 * Checks where a notification tap ends up: in a page that is already open, or in storage for a
 * page about to be opened. Fake windows record focus calls and messages, `windows` counts
 * openings, and fake preferences show what was left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { LAUNCH_PAYLOAD_KEY } from './launch_payload_store';
import { deliverNotificationTap, type TapWindow, type TapWindows } from './notification_click';
import { notificationTapMessage } from './notification_tap_message';

class FakeWindow implements TapWindow {
  readonly messages: unknown[] = [];
  focusCalls = 0;
  constructor(
    readonly name: string,
    readonly focused = false,
    readonly visibilityState: DocumentVisibilityState = 'hidden',
    private readonly focusRefused = false,
  ) {}
  async focus(): Promise<unknown> {
    // Counted before the refusal, so a page that may not be focused still shows one attempt.
    this.focusCalls++;
    if (this.focusRefused) throw new Error('not allowed');
    return this;
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
}

/**
 * The counter sits in an object so that the caller sees later increments; a bare number would be
 * copied at return.
 */
function windows(open: FakeWindow[], opening: () => Promise<unknown> = async () => ({})) {
  const calls = { opened: 0 };
  const api: TapWindows = {
    list: async () => open,
    open: () => {
      calls.opened++;
      return opening();
    },
  };
  return { api, calls };
}

describe('deliverNotificationTap', () => {
  // In the first two rows the target is second in the list, so simply taking the first page would
  // fail.
  it.each<[string, FakeWindow[], string]>([
    ['the focused page', [new FakeWindow('a', false, 'visible'), new FakeWindow('b', true, 'visible')], 'b'],
    [
      'a visible page when none is focused',
      [new FakeWindow('a'), new FakeWindow('b', false, 'visible')],
      'b',
    ],
    ['the first page when all are hidden', [new FakeWindow('a'), new FakeWindow('b')], 'a'],
    ['a page that may not be focused', [new FakeWindow('a', false, 'hidden', true)], 'a'],
  ])('brings %s forward and posts it the tap', async (_name, open, target) => {
    // The refused-focus row also requires the message to arrive although `focus` rejected.
    const { api, calls } = windows(open);
    const prefs = new FakePreferences();
    await deliverNotificationTap('notice:5', api, prefs);
    for (const w of open) {
      expect([w.name, w.focusCalls, w.messages]).toEqual(
        w.name === target ? [w.name, 1, [notificationTapMessage('notice:5')]] : [w.name, 0, []],
      );
    }
    expect(calls.opened).toBe(0);
    // A payload left in storage here would be taken as a launch by the next page that starts,
    // repeating the tap.
    expect(prefs.snapshot()).toEqual({});
  });

  it('only brings the page forward for a notification without payload', async () => {
    const page = new FakeWindow('a', true, 'visible');
    await deliverNotificationTap(undefined, windows([page]).api, new FakePreferences());
    expect([page.focusCalls, page.messages]).toEqual([1, []]);
  });

  it('with no page open, leaves the payload for the page it opens, before opening it', async () => {
    const prefs = new FakePreferences();
    // Captured inside the opening callback, since a check made afterwards could not tell whether
    // storing came first. The new page may read its payload as soon as it starts.
    let storedWhenOpened: unknown;
    const { api, calls } = windows([], async () => {
      storedWhenOpened = prefs.peek(LAUNCH_PAYLOAD_KEY);
      return {};
    });
    await deliverNotificationTap('42', api, prefs);
    expect(calls.opened).toBe(1);
    expect(storedWhenOpened).toBe('42');
    expect(prefs.peek(LAUNCH_PAYLOAD_KEY)).toBe('42');
  });

  // Opening can fail by resolving to null or by rejecting. Both must clean up, and the delivery
  // itself must still resolve, or the await below would fail the test.
  it.each<[string, () => Promise<unknown>]>([
    ['gives no page', async () => null],
    ['fails', async () => Promise.reject(new TypeError('not allowed'))],
  ])('removes the payload again when opening %s', async (_name, opening) => {
    const prefs = new FakePreferences();
    await deliverNotificationTap('route:/leaves', windows([], opening).api, prefs);
    expect(prefs.snapshot()).toEqual({});
  });
});
