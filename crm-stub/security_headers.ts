import type { ServerResponse } from 'node:http';

/**
 * What the page's own policy cannot say from a meta tag, sent with every reply: no page of another
 * site may frame the app (a manager must not approve leave or locate a phone in a hidden frame), no
 * file is read as another type than it is served as, and no address leaves in a Referer.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

export function setSecurityHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
}
