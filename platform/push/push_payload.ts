import type { PushData } from './push_messaging';

/**
 * The data of a push message as the messaging service delivers it to a service worker: a JSON object
 * whose `data` maps text keys to texts. Numbers and flags are taken in their text form; anything else
 * is left out. Undefined when the message is not one of the service's.
 */
export function readPushPayload(json: unknown): PushData | undefined {
  if (!isObject(json) || !isObject(json.data)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(json.data)) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}

/** The push event's body read as JSON; undefined for an empty or non-JSON body. */
export function readPushEventData(body: { json(): unknown } | null | undefined): PushData | undefined {
  if (!body) return undefined;
  try {
    return readPushPayload(body.json());
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
