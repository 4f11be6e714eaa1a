/*
 * Checks how chat messages, attachments and conversations are read from loosely shaped JSON, and
 * which texts are shown for them. The reading cases separate input that falls back to a default
 * from input that must throw. The preview cases compare exact English texts, so they depend on the
 * locale set once before all tests.
 */
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ReplyFormatError } from 'app/core/models/json_readers';
import { ChatAttachment, ChatMessage, SendState } from './chat_message';
import { Conversation, LastMessage } from './conversation';
import { messagePreview, systemEventText } from './message_preview';

beforeAll(() => runInAction(() => (appViewState.locale = 'en_US')));

describe('ChatMessage.fromJson', () => {
  it('reads a bare message leniently: a text message from nobody, sent', () => {
    // The id arrives as text and is still read as the number 57.
    const message = ChatMessage.fromJson({ id: '57' });
    expect(message).toMatchObject({
      id: 57,
      conversation_id: 0,
      type: 'text',
      sender_xid: '',
      mine: false,
      deleted: false,
      body: undefined,
      attachment: undefined,
      state: SendState.sent,
      progress: 0,
    });
  });

  // Only the members named in the expected object are compared. None of these wrong types may
  // throw: each falls back to 0, false or undefined.
  it.each([
    ['a text id', { id: 'abc' }, { id: 0 }],
    ['flags only when exactly true', { mine: 'true', deleted: 1 }, { mine: false, deleted: false }],
    [
      'a location member that is no number',
      { location: { latitude: 23.8, longitude: '90.4' } },
      { latitude: 23.8, longitude: undefined },
    ],
    ['a location that is no object', { location: [23.8, 90.4] }, { latitude: undefined }],
    ['a reply that is a list', { reply_to: [1] }, { reply_to: undefined }],
    ['an attachment that is a text', { attachment: 'x.png' }, { attachment: undefined }],
  ])('%s', (_case, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // These members are read by textOrAbsent, which accepts text, null and missing only, so a wrong
  // type rejects the whole message instead of falling back.
  it.each([
    ['body', 5],
    ['client_uid', { a: 1 }],
    ['event', true],
  ])('fails when %s is %j, no text', (key, value) => {
    expect(() => ChatMessage.fromJson({ id: 1, [key]: value })).toThrow(ReplyFormatError);
  });

  it('keeps every other field through copyWith', () => {
    const original = ChatMessage.fromJson(
      { id: 3, body: 'hi', client_uid: 'm1', attachment: { url: 'https://x/a.png', size: 4 } },
      '/tmp/a.png',
    ).copyWith({ progress: 0.5 });
    // Progress was moved off its default before this second copy; a copy that rebuilt the message
    // with defaults would show 0 here instead of 0.5.
    const copy = original.copyWith({ state: SendState.failed });
    expect(copy).toEqual({ ...original, state: SendState.failed });
    expect(copy.progress).toBe(0.5);
    expect(copy.localPath).toBe('/tmp/a.png');
  });
});

describe('ChatAttachment.fromJson', () => {
  // The script and data links do parse as URLs, so it is the protocol check that empties them. The
  // relative link comes back as it was written, not resolved against the base used for parsing.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['https', 'https://crm.example.com/f/1.png', 'https://crm.example.com/f/1.png'],
    ['relative to the server', '/files/1.png', '/files/1.png'],
    ['a script link', 'javascript:alert(1)', ''],
    ['a data link', 'data:text/html,<b>x</b>', ''],
  ])('keeps a url that is %s as %j', (_case, url, expected) => {
    expect(ChatAttachment.fromJson({ url }).url).toBe(expected);
  });

  it('reads sizes through whole-number rules, a null duration as none', () => {
    // An unreadable size becomes 0, while a null duration stays undefined, so "unknown" and "zero"
    // remain distinct for the duration.
    expect(ChatAttachment.fromJson({ duration_ms: null, width: '12', size: 'big' })).toMatchObject({
      duration_ms: undefined,
      width: 12,
      size: 0,
      name: '',
    });
    expect(ChatAttachment.fromJson({ duration_ms: 5300 }).duration_ms).toBe(5300);
  });
});

describe('Conversation.fromJson', () => {
  it('reads a bare conversation as a direct one of a member', () => {
    // A list does not count as a last message, and of the three members only the object survives;
    // the text and the number are dropped.
    const conversation = Conversation.fromJson({ id: 9, last_message: [], members: [{ xid: 'a' }, 'b', 3] });
    expect(conversation.isGroup).toBe(false);
    expect(conversation).toMatchObject({
      type: 'direct',
      my_role: 'member',
      last_message: undefined,
      muted: false,
    });
    expect(conversation.members.map((m) => m.xid)).toEqual(['a']);
  });

  it('gives a last message without type the text "null" and previews it as its text', () => {
    const last = LastMessage.fromJson({ id: 1, preview: 'see you' });
    expect(last.type).toBe('null');
    // The type "null" matches no known kind, so the preview falls through to the plain text.
    expect(messagePreview(last.type, last.preview)).toBe('see you');
  });
});

describe('messagePreview', () => {
  // Each row gives the type, the body, the options and the expected text. An unknown type such as
  // "Image" with a capital shows its body unchanged, while an unknown system event gives an empty
  // text.
  it.each([
    ['deleted flag over the type', 'text', 'hi', { deleted: true }, 'This message was deleted'],
    ['deleted type', 'deleted', 'hi', {}, 'This message was deleted'],
    ['photo without caption', 'image', '', {}, '\u{1F4F7} Photo'],
    ['photo with caption', 'image', 'Site', {}, '\u{1F4F7} Site'],
    ['voice', 'voice', 'x', {}, '\u{1F3A4} Voice message'],
    ['file without name', 'file', '', {}, '\u{1F4CE} File'],
    ['file with name', 'file', 'a.pdf', {}, '\u{1F4CE} a.pdf'],
    ['location', 'location', '', {}, '\u{1F4CD} Location'],
    ['system event', 'system', '', { event: 'left', who: 'Rina' }, 'Rina left'],
    ['system event it does not know', 'system', '', { event: 'exploded', who: 'Rina' }, ''],
    ['a type compared exactly', 'Image', 'raw', {}, 'raw'],
  ])('%s', (_case, type, body, options, expected) => {
    expect(messagePreview(type, body, options)).toBe(expected);
  });
});

describe('systemEventText', () => {
  // A missing person is filled in as empty text, which leaves the leading space in " added Karim".
  // The "toString" row guards the lookup of event texts: a name inherited from Object.prototype
  // must not count as a known event.
  it.each([
    ['renamed', 'Sales', 'You', 'You named the group "Sales"'],
    ['added', 'Karim', undefined, ' added Karim'],
    ['group_created', undefined, 'Rina', 'Rina created the group'],
    [undefined, 'x', 'y', ''],
    ['toString', 'x', 'y', ''],
  ])('%s with %s by %s', (event, name, who, expected) => {
    expect(systemEventText(event, name, who)).toBe(expected);
  });

  it('fills server names as plain values, never a second time', () => {
    expect(systemEventText('added', '@who', 'Rina')).toBe('Rina added @who');
  });
});
