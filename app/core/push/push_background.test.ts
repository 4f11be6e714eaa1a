import { describe, expect, it } from 'vitest';
import { FakeNotifications } from 'platform/notifications/fake_notifications';
import type { LocalNotification } from 'platform/notifications/notifications';
import type { PushData } from 'platform/push/push_messaging';
import { notificationKeyHash } from 'app/core/services/notification_key_hash';
import { parseNotificationPayload } from 'app/core/services/notification_payload';
import { NotificationService } from 'app/core/services/notification_service';
import { handleInBackground } from './push_background';

async function inBackground(data: PushData) {
  const facility = new FakeNotifications();
  const commands: PushData[] = [];
  await handleInBackground(data, {
    notifications: new NotificationService({ facility }),
    handleTrackingCommand: async (command) => void commands.push(command),
  });
  return { shown: facility.shown, commands, handlesTaps: facility.handlesTaps };
}

const admin = (keyHash: number, fields: Partial<LocalNotification>) => ({
  id: 700_000_000 + keyHash,
  channelId: 'team_admin',
  ...fields,
});

describe('a push message with no page in front', () => {
  it.each<[string, PushData, Partial<LocalNotification>]>([
    [
      'a team alert about a person opens that person, in orange',
      { type: 'team_alert', user_xid: 'usr_rina', title: 'Rina Akter', body: 'GPS is off' },
      admin(notificationKeyHash('ausr_rina'), {
        title: 'Rina Akter',
        body: 'GPS is off',
        color: '#EA580C',
        payload: 'route:/team/person?xid=usr_rina&name=Rina%20Akter',
      }),
    ],
    [
      'a team alert about nobody opens the alerts',
      { type: 'team_alert', title: 'Phones need attention' },
      admin(notificationKeyHash('a'), { color: '#EA580C', payload: 'route:/team/alerts', body: '' }),
    ],
    [
      'a leave request opens the team leaves, in blue',
      { type: 'leave_request', leave_xid: 'lv_9', title: 'Leave request', body: 'Kamal, 2 days' },
      admin(notificationKeyHash('lv_9'), { color: '#225EDA', payload: 'route:/leaves?team' }),
    ],
    [
      'an approved leave is green and opens the leaves',
      { type: 'leave_decided', leave_xid: 'lv_9', status: 'approved', title: 'Approved' },
      admin(notificationKeyHash('lv_9'), { color: '#16A34A', payload: 'route:/leaves' }),
    ],
    [
      'a rejected leave is red',
      { type: 'leave_decided', leave_xid: 'lv_9', status: 'rejected', title: 'Rejected' },
      admin(notificationKeyHash('lv_9'), { color: '#DC2626', payload: 'route:/leaves' }),
    ],
    [
      'marked attendance without a leave is keyed by its type and opens attendance',
      { type: 'attendance_marked', title: 'Marked', body: 'Present' },
      admin(notificationKeyHash('attendance_marked'), { color: '#225EDA', payload: 'route:/attendance' }),
    ],
    [
      'an urgent notice, marked red, under its id',
      {
        type: 'notice',
        notice_id: '17',
        title: 'Office closed',
        body: 'Flood',
        author: 'HR',
        priority: 'urgent',
      },
      {
        id: 800_000_017,
        channelId: 'team_notices',
        title: '🔴 Office closed',
        body: 'Flood',
        summary: 'HR',
        color: '#DC2626',
        payload: 'notice:17',
      },
    ],
    [
      'a notice without priority or author, plain',
      { type: 'notice', notice_id: '5', title: 'Menu' },
      { id: 800_000_005, title: 'Menu', body: '', color: '#225EDA', payload: 'notice:5' },
    ],
    [
      'a voice message in a group with no body and no title',
      {
        type: 'chat_message',
        conversation_id: '42',
        group: '1',
        body: ' ',
        message_type: 'voice',
        sender_name: 'Kamal',
      },
      {
        id: 42,
        channelId: 'team_chat',
        title: 'Team chat',
        body: 'Kamal: 🎤 Voice message',
        payload: '42',
        silent: false,
      },
    ],
    [
      'a direct message keeps its trimmed body',
      { type: 'chat_message', conversation_id: '7', body: ' Lunch? ', title: 'Rina', message_type: 'image' },
      { id: 7, title: 'Rina', body: 'Lunch?', payload: '7' },
    ],
    [
      'a message of a kind without a mark',
      { type: 'chat_message', conversation_id: '7', message_type: 'sticker' },
      { body: 'New message' },
    ],
  ])('%s', async (_name, data, expected) => {
    const { shown, commands, handlesTaps } = await inBackground(data);
    expect(shown).toEqual([expect.objectContaining(expected)]);
    expect(commands).toEqual([]);
    // This context shows; taps are handled where they land.
    expect(handlesTaps).toBe(false);
  });

  it.each<[string, PushData]>([
    ['a notice whose id is no number', { type: 'notice', notice_id: 'abc', title: 'x' }],
    ['a notice without id', { type: 'notice', title: 'x' }],
    ['a chat message whose conversation is no number', { type: 'chat_message', conversation_id: '4x2' }],
  ])('drops %s', async (_name, data) => {
    const { shown, commands } = await inBackground(data);
    expect(shown).toEqual([]);
    expect(commands).toEqual([]);
  });

  it.each<PushData>([{ type: 'locate_now' }, { type: 'probe' }, { type: 'something_new' }, {}])(
    'hands %j to the tracking command and shows nothing',
    async (data) => {
      const { shown, commands } = await inBackground(data);
      expect(shown).toEqual([]);
      expect(commands).toEqual([data]);
    },
  );

  it('a team alert about a person opens that person by its decoded name', async () => {
    const { shown } = await inBackground({ type: 'team_alert', user_xid: 'u 1&x', title: 'Rina & Co' });
    expect(parseNotificationPayload(shown[0].payload)).toEqual({
      kind: 'route',
      name: '/team/person',
      args: { xid: 'u 1&x', name: 'Rina & Co' },
    });
  });

  it('gives two pushes about the same person one notification id, and other people their own', async () => {
    const ids = [];
    for (const xid of ['usr_rina', 'usr_rina', 'usr_kamal'])
      ids.push((await inBackground({ type: 'team_alert', user_xid: xid })).shown[0].id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    for (const id of ids) expect(id - 700_000_000).toBeLessThan(1 << 20);
  });
});
