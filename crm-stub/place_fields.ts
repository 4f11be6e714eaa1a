/*
 * Checks request bodies for places, work areas and visit plans, and turns them into typed values
 * or error texts keyed by field. Each exported function takes a JSON object whose values may be of
 * any kind and returns a `Checked` result, so callers must test `ok` before using `value`. The
 * place and work area checks gather every error before answering and share the coordinate and
 * radius rules, while the plan check stops at the first bad line.
 */
import type { JsonObject, JsonValue } from './json';
import type { PlaceFields, PlanLine } from './place_book';
import type { FieldErrors } from './replies';
import { WEEKDAYS } from './weekdays';
import type { WorkArea } from './work_areas';

const NAME_MAX = 120;
const ADDRESS_MAX = 255;
const RADIUS_MAX = 5000;
const PLACE_RADIUS_MIN = 30;
const WORK_AREA_RADIUS_MIN = 20;

type Checked<T> = { ok: true; value: T } | { ok: false; errors: FieldErrors };

/**
 * Both ends of the range are allowed. Numeric strings such as "12.5" are refused, not converted.
 */
function isNumberIn(value: JsonValue | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

function isRadius(value: JsonValue | undefined, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= RADIUS_MAX;
}

/**
 * Adds to the caller's `errors` object instead of returning its own, so coordinate errors appear
 * beside those of the other fields.
 */
function pointErrors(body: JsonObject, errors: FieldErrors): void {
  if (!isNumberIn(body.latitude, -90, 90))
    errors.latitude = ['The latitude must be a number from -90 to 90.'];
  if (!isNumberIn(body.longitude, -180, 180))
    errors.longitude = ['The longitude must be a number from -180 to 180.'];
}

/** A place as the app sends it, or what is wrong with it. */
export function placeFieldsOf(body: JsonObject): Checked<PlaceFields> {
  const errors: FieldErrors = {};
  // A value that is not a string becomes '' and so gets the same error as a blank name. The length
  // is counted after trimming.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '' || name.length > NAME_MAX) errors.name = [`Give a name of 1 to ${NAME_MAX} characters.`];
  const type = typeof body.type === 'string' ? body.type.trim() : '';
  if (type === '') errors.type = ['The type is required.'];
  pointErrors(body, errors);
  if (!isRadius(body.radius_m, PLACE_RADIUS_MIN))
    errors.radius_m = [`The radius must be whole metres from ${PLACE_RADIUS_MIN} to ${RADIUS_MAX}.`];
  // An absent address and an explicit null are treated alike, and both are valid.
  const address = body.address ?? null;
  // Unlike the name, the address is measured before trimming: 250 characters plus 10 spaces make
  // 260 and are refused.
  if (address !== null && (typeof address !== 'string' || address.length > ADDRESS_MAX))
    errors.address = [`The address may hold at most ${ADDRESS_MAX} characters.`];
  // Must come after all the checks, since the casts below rely on them having passed. A blank
  // address ends up as null.
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  const trimmedAddress = typeof address === 'string' ? address.trim() : '';
  return {
    ok: true,
    value: {
      name,
      type,
      latitude: body.latitude as number,
      longitude: body.longitude as number,
      radius_m: body.radius_m as number,
      address: trimmedAddress === '' ? null : trimmedAddress,
    },
  };
}

/** A work area as the app sends it, or what is wrong with it. */
export function workAreaOf(body: JsonObject): Checked<WorkArea> {
  const errors: FieldErrors = {};
  pointErrors(body, errors);
  // The body's key is `radius`, and so is the error's, but the result carries it as radius_m.
  if (!isRadius(body.radius, WORK_AREA_RADIUS_MIN))
    errors.radius = [`The radius must be whole metres from ${WORK_AREA_RADIUS_MIN} to ${RADIUS_MAX}.`];
  if (typeof body.enabled !== 'boolean') errors.enabled = ['Enabled must be true or false.'];
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  // Coordinates and radius are required even when `enabled` is false.
  return {
    ok: true,
    value: {
      latitude: body.latitude as number,
      longitude: body.longitude as number,
      radius_m: body.radius as number,
      enabled: body.enabled as boolean,
    },
  };
}

/** The lines of a plan as the app sends them, or what is wrong with them. */
export function planLinesOf(body: JsonObject): Checked<PlanLine[]> {
  const lines = body.lines;
  if (!Array.isArray(lines)) return { ok: false, errors: { lines: ['The lines must be a list.'] } };
  const read: PlanLine[] = [];
  // The index in the error key counts from 0, so a bad second line is reported as `lines.1`. An
  // empty list passes and gives an empty plan.
  for (const [index, line] of lines.entries()) {
    // The null test is needed because typeof null is 'object'; a line that is no object leaves
    // both values undefined and fails below.
    const days = typeof line === 'object' && line !== null && !Array.isArray(line) ? line.days : undefined;
    const placeXid =
      typeof line === 'object' && line !== null && !Array.isArray(line) ? line.place_xid : undefined;
    // Null must be sent explicitly, as absent days are refused. An empty array passes, because
    // `every` holds for no elements.
    const daysFit =
      days === null ||
      (Array.isArray(days) && days.every((day) => typeof day === 'string' && WEEKDAYS.includes(day)));
    if (typeof placeXid !== 'string' || !daysFit)
      return {
        ok: false,
        errors: { [`lines.${index}`]: ['Each line needs a place_xid and days: weekday names or null.'] },
      };
    // Whether the place exists is not checked here; only the shape of the line is.
    read.push({ place_xid: placeXid, days: days as string[] | null });
  }
  return { ok: true, value: read };
}
