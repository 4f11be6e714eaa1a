import { describe, expect, it } from 'vitest';
import { FakeNotifications } from 'platform/notifications/fake_notifications';
import { takeHeldPushMessages } from 'platform/push/held_push_messages';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { NotificationService } from 'app/core/services/notification_service';
import { announceTokenChange, pushBackground, type PushPage } from './push_handler';

class FakePage implements PushPage {
  readonly received: unknown[] = [];
  constructor(
    readonly visibilityState: DocumentVisibilityState,
    readonly focused = false,
  ) {}
  postMessage(message: unknown): void {
    this.received.push(message);
  }
}

/** A push event's body as the messaging service sends it. */
const pushBody = (data: Record<string, string>) => ({
  json: () => ({ data, from: '1234567890', priority: 'high', fcmMessageId: 'm-1' }),
});

async function receive(body: { json(): unknown } | null, pages: FakePage[] = []) {
  const facility = new FakeNotifications();
  const heldStore = new FakePreferences();
  await pushBackground(body as PushMessageData | null, {
    pages: async () => pages,
    notifications: new NotificationService({ facility }),
    heldStore,
  });
  return { shown: facility.shown, held: await takeHeldPushMessages(heldStore) };
}

const chat = { type: 'chat_message', conversation_id: '42', title: 'Rina', body: 'Hi' };

describe('the service worker receiving a push', () => {
  it('hands the message to the page in front, the focused one first, and shows nothing', async () => {
    const pages = [new FakePage('hidden'), new FakePage('visible'), new FakePage('visible', true)];
    const { shown } = await receive(pushBody(chat), pages);
    expect(shown).toEqual([]);
    expect(pages.map((page) => page.received)).toEqual([[], [], [{ type: 'push_message', data: chat }]]);
  });

  it('with no page in front shows the notification, with its tag and tap payload', async () => {
    const hidden = new FakePage('hidden');
    const { shown, held } = await receive(pushBody(chat), [hidden]);
    expect(shown).toEqual([expect.objectContaining({ id: 42, title: 'Rina', body: 'Hi', payload: '42' })]);
    expect(hidden.received).toEqual([]);
    expect(held).toEqual([]);
  });

  it('hands locate now to an open page at once, though it is not in front', async () => {
    const hidden = new FakePage('hidden');
    const { shown, held } = await receive(pushBody({ type: 'locate_now' }), [hidden]);
    expect(hidden.received).toEqual([{ type: 'push_message', data: { type: 'locate_now' } }]);
    expect(shown).toEqual([]);
    expect(held).toEqual([]);
  });

  it('keeps probe for the next page when none is open; other types are not kept', async () => {
    expect((await receive(pushBody({ type: 'probe' }))).held).toEqual([{ type: 'probe' }]);
    expect((await receive(pushBody({ type: 'birthday' }))).held).toEqual([]);
  });

  it.each<[string, { json(): unknown } | null]>([
    ['no body', null],
    ['a body that is no JSON', { json: () => JSON.parse('not json') }],
    ['a body without data', { json: () => ({ notification: { title: 'x' } }) }],
  ])('ignores a push with %s', async (_name, body) => {
    const page = new FakePage('visible', true);
    const { shown, held } = await receive(body, [page]);
    expect([shown, held, page.received]).toEqual([[], [], []]);
  });

  it('tells every open page when the push subscription changed', async () => {
    const pages = [new FakePage('hidden'), new FakePage('visible')];
    await announceTokenChange(async () => pages);
    expect(pages.map((page) => page.received)).toEqual([
      [{ type: 'push_token_changed' }],
      [{ type: 'push_token_changed' }],
    ]);
  });
});
