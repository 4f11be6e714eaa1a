/*
 * Pins down how loosely typed JSON values are turned into numbers, texts, lists and dates. Tables
 * fix the outcome for chosen inputs, including the ones that must fall back to a default, and
 * property tests check that the same guarantees hold for arbitrary JSON. Dates are tested in two
 * readings: `asDateTime` applies the zone to find the instant, while `parseServerTime` keeps the
 * clock fields as written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asDateTime,
  asDouble,
  asDoubleOrNull,
  asInt,
  asOptionalInt,
  asOptionalText,
  asStringList,
  asText,
  parseServerTime,
  ReplyFormatError,
} from './json_readers';

const anyJson = fc.jsonValue();

/** The local wall-clock fields of a date, to compare without caring about the zone the tests run in. */
function localFields(d: Date | undefined): string | undefined {
  if (!d) return undefined;
  // Pads to two digits unless told otherwise; the year asks for 4 and the milliseconds for 3, so 5
  // ms prints as "005".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

describe('asInt', () => {
  // Numbers are cut toward zero, but texts must be whole numbers already: 7.9 gives 7 while "12.5"
  // gives 0. A text beyond the safe integer range, such as "9007199254740993", gives 0 because it
  // cannot be held exactly; the number 1e20 is passed through.
  it.each<[unknown, number]>([
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [12.0, 12],
    ['42', 42],
    [' 12 ', 12],
    ['-3', -3],
    ['+5', 5],
    ['007', 7],
    ['12.5', 0],
    ['12.0', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['', 0],
    ['abc', 0],
    ['4 2', 0],
    [true, 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [[12], 0],
    [{ n: 1 }, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 0],
    ['123456789012345678901234567890', 0],
    [1e20, 1e20],
  ])('%j gives %j', (value, expected) => {
    // `Object.is` tells 0 from -0, so -0.5 must give plain 0, where `Math.trunc` alone would give
    // -0.
    expect(Object.is(asInt(value), expected)).toBe(true);
  });

  it('gives a whole number for any JSON value, and a number truncated toward zero', () => {
    fc.assert(fc.property(anyJson, (v) => Number.isInteger(asInt(v))));
    // `===` treats 0 and -0 as equal, so values between -1 and 0 satisfy this too.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (v) => asInt(v) === Math.trunc(v)),
    );
  });

  it('reads back every safe whole number written as text', () => {
    fc.assert(fc.property(fc.maxSafeInteger(), (n) => asInt(String(n)) === n));
  });

  // Only undefined and null count as missing; a value that is present but unreadable still gives
  // 0.
  it('keeps missing apart from zero in asOptionalInt', () => {
    expect(asOptionalInt(undefined)).toBeUndefined();
    expect(asOptionalInt(null)).toBeUndefined();
    expect(asOptionalInt('x')).toBe(0);
    expect(asOptionalInt(95.6)).toBe(95);
  });
});

describe('asDouble', () => {
  // Texts may use a bare leading or trailing point and an exponent, but no hexadecimal or decimal
  // comma. "1e400" overflows to infinity as a double, so it falls back to 0 as "Infinity" does.
  it.each<[unknown, number]>([
    ['3.25', 3.25],
    [' 3.25 ', 3.25],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    [12, 12],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
    ['1,5', 0],
    [true, 0],
    [[1.5], 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  it('gives a finite number for any JSON value and reads back every finite real written as text', () => {
    fc.assert(fc.property(anyJson, (v) => Number.isFinite(asDouble(v))));
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (v) => asDouble(String(v)) === v),
    );
  });

  // Separates a real 0 from the 0 that `asDouble` gives for unreadable input, for callers to whom
  // that matters.
  it('gives none in asDoubleOrNull where asDouble gives 0 for want of a number', () => {
    expect(asDoubleOrNull(null)).toBeUndefined();
    expect(asDoubleOrNull('north')).toBeUndefined();
    expect(asDoubleOrNull('23.81')).toBe(23.81);
    expect(asDoubleOrNull(0)).toBe(0);
  });
});

describe('asDateTime', () => {
  // 09:30 at +06:00 is 03:30 UTC. With a negative offset the time is added: 23:30 at -05:30 on 28
  // February is 05:00 UTC on 1 March. Digits past the milliseconds are cut, so .123456 gives .123.
  it.each<[unknown, string | undefined]>([
    ['2026-03-01T03:30:00Z', '2026-03-01T03:30:00.000Z'],
    ['2026-03-01T09:30:00+06:00', '2026-03-01T03:30:00.000Z'],
    ['2026-03-01T09:30:00+0600', '2026-03-01T03:30:00.000Z'],
    ['2026-03-01T09:30+06', '2026-03-01T03:30:00.000Z'],
    ['2026-02-28T23:30:00-05:30', '2026-03-01T05:00:00.000Z'],
    ['2026-03-01 03:30:00z', '2026-03-01T03:30:00.000Z'],
    ['2026-03-01T03:30:00.123456Z', '2026-03-01T03:30:00.123Z'],
    ['2026-03-01T03:30:00,5Z', '2026-03-01T03:30:00.500Z'],
    ['20260301T033000Z', '2026-03-01T03:30:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('%j is the instant %s', (value, iso) => {
    expect(asDateTime(value)?.toISOString()).toBe(iso);
  });

  it.each<[unknown, string]>([
    ['2026-03-01', '2026-03-01 00:00:00.000'],
    ['2026-03-01T09:30', '2026-03-01 09:30:00.000'],
    ['2026-03-01 09:30:15', '2026-03-01 09:30:15.000'],
    ['2026-03-01T09', '2026-03-01 09:00:00.000'],
  ])('%j without a zone is that local time', (value, local) => {
    // Comparing local fields instead of an ISO text lets these rows pass in whatever zone the
    // tests run.
    expect(localFields(asDateTime(value))).toBe(local);
  });

  // Dates are stricter than numbers: a leading space is refused here, though " 12 " reads as an
  // integer. Days are checked against the real calendar, so 1900, divisible by 100 but not by 400,
  // has no 29 February.
  it.each<unknown>([
    '',
    ' ',
    'yesterday',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2025-02-29',
    '1900-02-29',
    '2026-03-01T24:00:00',
    '2026-03-01T09:60',
    '2026-03-01T09:30:60',
    '2026-03-01T09:30:00+24:00',
    '2026-3-1',
    ' 2026-03-01',
    '2026-03-01T',
    '2026-03-01Z',
    '2026-03-01T09:30:00 +06:00',
    1772336400000,
    null,
    true,
    ['2026-03-01'],
    { at: '2026-03-01' },
  ])('%j gives nothing', (value) => {
    expect(asDateTime(value)).toBeUndefined();
  });

  it('reads back every instant written by toISOString', () => {
    // The bounds keep years at four digits, since `toISOString` writes years outside 0 to 9999 in
    // a longer signed form. Invalid dates are excluded because it throws on them.
    const instants = fc.date({
      min: new Date('0001-01-01T00:00:00Z'),
      max: new Date('9999-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    fc.assert(fc.property(instants, (d) => asDateTime(d.toISOString())?.getTime() === d.getTime()));
  });

  it('never throws and gives a valid date or nothing for any JSON value or text', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.string()), (v) => {
        // Returning undefined is allowed; an Invalid Date object is not, as its NaN would spread
        // into later arithmetic.
        const d = asDateTime(v);
        return d === undefined || !Number.isNaN(d.getTime());
      }),
    );
  });
});

describe('parseServerTime', () => {
  // The zone is read but not applied: 23:30 at -05:00 stays 23:30 on 1 March, although that
  // instant is 04:30 UTC on 2 March.
  it.each<[unknown, string]>([
    ['2026-03-01 09:30:00', '2026-03-01 09:30:00.000'],
    ['2026-03-01T09:30:00', '2026-03-01 09:30:00.000'],
    ['2026-03-01T09:30:00Z', '2026-03-01 09:30:00.000'],
    ['2026-03-01T09:30:00+06:00', '2026-03-01 09:30:00.000'],
    ['2026-03-01T23:30:00-05:00', '2026-03-01 23:30:00.000'],
    ['2026-03-01', '2026-03-01 00:00:00.000'],
    ['2026-03-01 09:30:00.250', '2026-03-01 09:30:00.250'],
  ])('%j keeps the written wall-clock fields', (value, local) => {
    expect(localFields(parseServerTime(value))).toBe(local);
  });

  // One space may separate date and time, but two spaces or a space before the zone make the text
  // unreadable. A number is refused even when its digits look like a date.
  it.each<unknown>([
    '',
    '2026-03-01  09:30',
    '2026-03-01 09:30:00 +06:00',
    '2026-03-01T09:30 +06:00',
    '2026-02-30 10:00',
    'soon',
    20260301,
    null,
    undefined,
    false,
    {},
  ])('%j gives nothing', (value) => {
    expect(parseServerTime(value)).toBeUndefined();
  });

  it('never throws and gives a valid date or nothing for any JSON value or text', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.string()), (v) => {
        const d = parseServerTime(v);
        return d === undefined || !Number.isNaN(d.getTime());
      }),
    );
  });
});

describe('asStringList', () => {
  // Items that are not texts are kept in written form, so an object becomes its JSON and null
  // becomes "null". A value that is not a list gives an empty list, even an object with a key 0.
  it.each<[unknown, string[]]>([
    [
      ['Shop A', 'Depot'],
      ['Shop A', 'Depot'],
    ],
    [
      [12, 1.5, true, null],
      ['12', '1.5', 'true', 'null'],
    ],
    [
      [{ name: 'x' }, ['y']],
      ['{"name":"x"}', '["y"]'],
    ],
    [[], []],
    ['Shop A', []],
    [{ 0: 'Shop A' }, []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (value, expected) => {
    expect(asStringList(value)).toEqual(expected);
  });

  it('gives as many texts as the list holds, in order, for any JSON list', () => {
    fc.assert(
      fc.property(fc.array(anyJson), (list) => {
        const texts = asStringList(list);
        // Equal length shows that no item is dropped, and texts must come through unchanged at
        // their own index.
        return (
          texts.length === list.length &&
          texts.every((t, i) => typeof t === 'string' && (typeof list[i] !== 'string' || t === list[i]))
        );
      }),
    );
  });
});

describe('text readers', () => {
  // The fallback replaces null and undefined only; an empty text is a value and stays empty.
  it.each<[unknown, string, string]>([
    ['Rahim', '', 'Rahim'],
    [undefined, '', ''],
    [null, 'not_yet', 'not_yet'],
    [42, '', '42'],
    [false, '', 'false'],
    ['', 'none', ''],
  ])('asText(%j, %j) gives %j', (value, fallback, expected) => {
    expect(asText(value, fallback)).toBe(expected);
  });

  // The second argument of the calls below is the field's name, not a fallback as in `asText`:
  // null gives undefined here.
  it.each<[unknown, string | undefined]>([
    ['+8801711000000', '+8801711000000'],
    [8801711000000, '8801711000000'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
  ])('asOptionalText(%j) gives %j', (value, expected) => {
    expect(asOptionalText(value, 'phone')).toBe(expected);
  });

  // Here the two text readers part: `asText` turns false into "false", while an optional text
  // refuses flags, lists and objects.
  it.each<unknown>([true, ['a'], { a: 1 }])('asOptionalText(%j) fails the reply', (value) => {
    expect(() => asOptionalText(value, 'phone')).toThrow(ReplyFormatError);
  });

  it('never throws in asText for any JSON value', () => {
    fc.assert(fc.property(anyJson, (v) => typeof asText(v) === 'string'));
  });
});
