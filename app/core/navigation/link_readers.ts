import type { LinkParams, LinkReader } from 'platform/kit/navigator';
import { parseDecimalId } from 'app/core/services/notification_payload';

/** A text parameter; one given without a value is the empty text. */
export function linkText(params: LinkParams, key: string): string | undefined {
  const value = params[key];
  return value === true ? '' : value;
}

/** A flag parameter: set only when it stands without a value, as the app's own links write it. */
export function linkFlag(params: LinkParams, key: string): boolean {
  return params[key] === true;
}

/** A decimal id parameter; anything else is none. */
export function linkId(params: LinkParams, key: string): number | undefined {
  const value = params[key];
  return typeof value === 'string' ? parseDecimalId(value) : undefined;
}

/** A route that takes no arguments opens from any link to it; its parameters are not read. */
export const plainLink: LinkReader<undefined> = () => ({ args: undefined });

/** A person's route: refused without a person; the name is only shown, so a missing one is empty. */
export const personLink: LinkReader<{ xid: string; name: string }> = (params) => {
  const xid = linkText(params, 'xid');
  return xid ? { args: { xid, name: linkText(params, 'name') ?? '' } } : undefined;
};

/** A route of one record by its decimal `id` (a conversation, a notice): refused without one. */
export const idLink: LinkReader<{ id: number }> = (params) => {
  const id = linkId(params, 'id');
  return id === undefined ? undefined : { args: { id } };
};
