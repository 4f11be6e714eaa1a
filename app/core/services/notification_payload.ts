/** The tap payload forms of the app's notifications, and what a tapped payload asks to open. */
import type { LinkParams } from 'platform/kit/navigator';
import type { AppRouteCall, AppRouteName } from 'app/core/navigation/app_routes';

const ROUTE = 'route:';
const NOTICE = 'notice:';
const MAP = 'map:';
const DECIMAL_ID = /^\d+$/;

type RouteArgValue = string | true;

/** Arguments a link can carry: texts, numbers and flags. */
type LinkArgs = Readonly<Record<string, string | number | true | undefined>>;
/** A known route whose arguments a link can carry. */
export type LinkRoute = Extract<AppRouteCall, [AppRouteName, (LinkArgs | undefined)?]>;

export type NotificationTarget =
  | { kind: 'route'; name: string; args: LinkParams }
  | { kind: 'notice'; id: number }
  | { kind: 'map'; zoneId: string }
  | { kind: 'chat'; id: number };

export const NotificationPayloads = {
  chat: (conversationId: number): string => String(conversationId),
  zone: (zoneId: string): string => MAP + zoneId,
  notice: (noticeId: number): string => NOTICE + noticeId,
  /** Opens the route; a flag is written as a parameter without a value. */
  route: (...[name, args]: LinkRoute): string => {
    const params = Object.entries(args ?? {}).flatMap(([key, value]) =>
      value === undefined ? [] : [value === true ? key : `${key}=${encodeURIComponent(value)}`],
    );
    return ROUTE + name + (params.length === 0 ? '' : `?${params.join('&')}`);
  },
};

/** A decimal id, or undefined when the text is not one. */
export function parseDecimalId(text: string): number | undefined {
  if (!DECIMAL_ID.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** What the payload opens; undefined when it does not parse, which opens nothing. */
export function parseNotificationPayload(payload: string): NotificationTarget | undefined {
  if (payload.startsWith(ROUTE)) return parseRoute(payload.slice(ROUTE.length));
  if (payload.startsWith(NOTICE)) {
    const id = parseDecimalId(payload.slice(NOTICE.length));
    return id === undefined ? undefined : { kind: 'notice', id };
  }
  if (payload.startsWith(MAP)) return { kind: 'map', zoneId: payload.slice(MAP.length) };
  const id = parseDecimalId(payload);
  return id === undefined ? undefined : { kind: 'chat', id };
}

/**
 * A path with an optional query: each parameter becomes an argument, one without a value (or with an
 * empty one) the argument `true`. The path is the route name as it stands.
 */
function parseRoute(uri: string): NotificationTarget | undefined {
  const withoutFragment = uri.split('#', 1)[0];
  const queryAt = withoutFragment.indexOf('?');
  const name = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  if (name === '') return undefined;
  const query = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
  const args = new Map<string, RouteArgValue>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equalsAt = part.indexOf('=');
    const key = decodeQueryPart(equalsAt < 0 ? part : part.slice(0, equalsAt));
    const value = equalsAt < 0 ? '' : decodeQueryPart(part.slice(equalsAt + 1));
    if (key === undefined || value === undefined) return undefined;
    if (key !== '') args.set(key, value === '' ? true : value);
  }
  // fromEntries defines each key as the object's own, so a key such as "__proto__" stays a plain argument.
  return { kind: 'route', name, args: Object.fromEntries(args) };
}

/** Percent-decoded, "+" as a blank; undefined for a broken escape. */
function decodeQueryPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}
