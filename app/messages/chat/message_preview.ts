import { tr, type TranslationKey } from 'app/core/translations/app_translations';

const EVENT_KEYS: Readonly<Record<string, TranslationKey>> = {
  group_created: 'sys_created',
  renamed: 'sys_renamed',
  added: 'sys_added',
  removed: 'sys_removed',
  left: 'sys_left',
};

/** A system event as a sentence; an event this app does not know gives the empty text. */
export function systemEventText(
  event: string | undefined,
  name: string | undefined,
  who: string | undefined,
): string {
  const key = event === undefined || !Object.hasOwn(EVENT_KEYS, event) ? undefined : EVENT_KEYS[event];
  // Filled in one pass: a name holding "@who" stays as written.
  return key === undefined ? '' : tr(key, { who: who ?? '', name: name ?? '' });
}

/** A message as one line: list rows, notifications and reply quotes. */
export function messagePreview(
  type: string,
  body: string,
  options: { deleted?: boolean; event?: string; who?: string } = {},
): string {
  if (options.deleted === true || type === 'deleted') return tr('message_deleted');
  switch (type) {
    case 'image':
      return `\u{1F4F7} ${body === '' ? tr('photo') : body}`;
    case 'voice':
      return `\u{1F3A4} ${tr('voice_message')}`;
    case 'file':
      return `\u{1F4CE} ${body === '' ? tr('file') : body}`;
    case 'location':
      return `\u{1F4CD} ${tr('location')}`;
    case 'system':
      return systemEventText(options.event, undefined, options.who);
    default:
      return body;
  }
}
