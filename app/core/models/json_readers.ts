import { instantOf, readIsoDateTime, wallClockOf } from './iso_time';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply that holds a value of a type its reader cannot take; the request fails as unreadable. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const REAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Any JSON value as a whole number; 0 when it is not one ("12.5", "1e3" and `true` give 0). */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return 0;
  const parsed = Number(text) + 0;
  // Beyond this a text cannot be read exactly; a wrong count is worse than none.
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** `asInt`, but missing and null stay missing. */
export function asOptionalInt(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : asInt(value);
}

/** Any JSON value as a real; 0 when it is not one. */
export function asDouble(value: unknown): number {
  return asDoubleOrNull(value) ?? 0;
}

/** Any JSON value as a real, or undefined when it is none; never NaN or infinite. */
export function asDoubleOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!REAL_NUMBER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A non-empty ISO-8601 text as the instant it names (local time when it names no zone). */
export function asDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const fields = readIsoDateTime(value);
  return fields && instantOf(fields);
}

/**
 * A server time as the wall-clock time it is written in: the server writes its own local times,
 * so a zone suffix is not applied and the fields show as written.
 */
export function parseServerTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const text = value.includes('T') ? value : value.replaceAll(' ', 'T');
  const fields = readIsoDateTime(text);
  return fields && wallClockOf(fields);
}

/** Any JSON value as a list of texts; anything but a list gives an empty list. */
export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** The value in its text form; the fallback when it is missing or null. */
export function asText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/**
 * A text, or undefined when missing or null. A number is taken in its text form (servers send
 * phone numbers as numbers); a flag, list or object fails the whole reply.
 */
export function asOptionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new ReplyFormatError(`"${key}" is not a text`);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
