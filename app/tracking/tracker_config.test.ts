/*
 * Checks how a received settings map becomes a bounded `TrackerConfig`, and how that configuration
 * is written back to JSON and compared. Tables of fixed inputs go through `clampedInt` and
 * `fromJson` first; then `anyConfigJson` generates maps for the same rules, and the last group
 * covers `toJson` and `equals`. The defaults and limits are repeated here as literals, so changing
 * one in `fromJson` means changing it here too. Cases build their own configurations and share
 * only constants, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clampedInt, TrackerConfig } from 'app/tracking/tracker_config';

/**
 * Besides the default values, the key order counts here: the fixed-order test compares `toJson()`
 * against these keys in sequence.
 */
const DEFAULT_JSON = {
  moving_interval_s: 10,
  still_interval_s: 60,
  distance_filter_m: 15,
  upload_interval_s: 30,
  heartbeat_interval_s: 120,
  max_accuracy_m: 100,
  stationary_interval_s: 240,
  duty_only: false,
  on_duty: true,
  zones: [],
};

describe('clampedInt', () => {
  // Truncation goes toward zero and comes before the clamp: -12.9 becomes -12, then 3. Infinity is
  // of type number, so it reaches the clamp and gives 300, while NaN, text and booleans take the
  // default.
  it.each([
    [12.9, 12],
    [-12.9, 3],
    [1, 3],
    [3, 3],
    [300, 300],
    [300.9, 300],
    [100000, 300],
    [Infinity, 300],
    ['20', 10],
    [null, 10],
    [undefined, 10],
    [true, 10],
    [NaN, 10],
  ])('%s gives %s with default 10 and bounds 3..300', (value, expected) => {
    expect(clampedInt(value, 10, 3, 300)).toBe(expected);
  });

  it('does not clamp the default', () => {
    // The default 1 lies below the floor of 3 and still comes back unchanged, so a caller has to
    // pass a default that is already in range.
    expect(clampedInt(undefined, 1, 3, 300)).toBe(1);
  });
});

describe('TrackerConfig.fromJson', () => {
  // `on_duty: 0` counts as garbage too: only a literal `false` turns the flag off, so 0 leaves it
  // true.
  it.each([
    ['an empty map', {}],
    [
      'garbage values',
      { moving_interval_s: 'x', still_interval_s: [], max_accuracy_m: {}, zones: 'none', on_duty: 0 },
    ],
  ])('gives the defaults for %s', (_name, json) => {
    expect(TrackerConfig.fromJson(json).toJson()).toEqual(DEFAULT_JSON);
  });

  it.each([
    ['moving_interval_s', 'movingInterval', 3, 300],
    ['still_interval_s', 'stillInterval', 15, 900],
    ['distance_filter_m', 'distanceFilter', 0, 500],
    ['upload_interval_s', 'uploadInterval', 10, 900],
    ['heartbeat_interval_s', 'heartbeatInterval', 30, 900],
    ['max_accuracy_m', 'maxAccuracy', 10, 1000],
    ['stationary_interval_s', 'stationaryInterval', 60, 900],
  ] as const)('clamps %s (%s) to [%i, %i]', (key, field, min, max) => {
    // With bounds 3 and 300 the inputs are 2, 3.7, 300.7, 30000 and 4.9. The last gives 4 where
    // rounding would give 5, so it tells truncation from rounding.
    expect(TrackerConfig.fromJson({ [key]: min - 1 })[field]).toBe(min);
    expect(TrackerConfig.fromJson({ [key]: min + 0.7 })[field]).toBe(min);
    expect(TrackerConfig.fromJson({ [key]: max + 0.7 })[field]).toBe(max);
    expect(TrackerConfig.fromJson({ [key]: max * 100 })[field]).toBe(max);
    expect(TrackerConfig.fromJson({ [key]: min + 1.9 })[field]).toBe(min + 1);
  });

  // The two flags fall back in opposite directions: `dutyOnly` needs an exact `true`, while
  // `onDuty` holds unless it is an exact `false`. The text 'false' therefore leaves a device on
  // duty.
  it.each([
    [{ duty_only: true, on_duty: false }, true, false],
    [{ duty_only: 'true', on_duty: 'false' }, false, true],
    [{ duty_only: 1, on_duty: null }, false, true],
    [{ on_duty: 0 }, false, true],
  ])('reads flags only from JSON booleans: %j', (json, dutyOnly, onDuty) => {
    const config = TrackerConfig.fromJson(json);
    expect([config.dutyOnly, config.onDuty]).toEqual([dutyOnly, onDuty]);
  });

  it('keeps the first 100 zone items and only those that are maps', () => {
    const maps = Array.from({ length: 150 }, (_, i) => ({ id: i, r: 50 }));
    expect(TrackerConfig.fromJson({ zones: maps }).zones.map((z) => z.id)).toEqual(
      Array.from({ length: 100 }, (_, i) => i),
    );
    // The cut comes before the filter: non-maps among the first 100 are not made up from later items.
    const mixed = [1, 'x', null, [1], ...maps];
    // Four non-maps take up places in the first 100, leaving 96 maps; filtering before the cut
    // would give 100.
    expect(TrackerConfig.fromJson({ zones: mixed }).zones).toHaveLength(96);
  });

  it('holds a copy of the zones, untouched by later changes to the source', () => {
    const zone = { id: 'a', r: 20 };
    const config = TrackerConfig.fromJson({ zones: [zone] });
    zone.r = 99;
    expect(config.zones[0].r).toBe(20);
    // Zones held by the configuration are frozen, but `toJson` hands out fresh copies, so this
    // write succeeds and must not reach the configuration.
    (config.toJson().zones as { r: number }[])[0].r = 5;
    expect(config.zones[0].r).toBe(20);
  });
});

describe('TrackerConfig.fromJson lenient rules', () => {
  // Each case is read from JSON text, so values such as 1e999 arrive the way a reply brings them.
  it.each<[string, string, keyof TrackerConfig, unknown]>([
    ['a number written as text gives the default', '{"moving_interval_s": "20"}', 'movingInterval', 10],
    ['an in-range number as text gives the default', '{"still_interval_s": "90"}', 'stillInterval', 60],
    ['a text distance gives the default', '{"distance_filter_m": "0"}', 'distanceFilter', 15],
    ['a text upload interval gives the default', '{"upload_interval_s": "45"}', 'uploadInterval', 30],
    ['a text heartbeat gives the default', '{"heartbeat_interval_s": "200"}', 'heartbeatInterval', 120],
    [
      'a text stationary interval gives the default',
      '{"stationary_interval_s": "300"}',
      'stationaryInterval',
      240,
    ],
    ['a text accuracy gives the default', '{"max_accuracy_m": "50"}', 'maxAccuracy', 100],
    [
      'a number too large for a double is the ceiling',
      '{"heartbeat_interval_s": 1e999}',
      'heartbeatInterval',
      900,
    ],
    ['a number too small for a double is the floor', '{"upload_interval_s": -1e999}', 'uploadInterval', 10],
    ['zones as a map are no list', '{"zones": {"0": {"id": "a"}}}', 'zones', []],
    ['zones as text are no list', '{"zones": "[{}]"}', 'zones', []],
    ['zones as null are none', '{"zones": null}', 'zones', []],
    ['an empty map is a zone entry', '{"zones": [{}, [], "x", 3]}', 'zones', [{}]],
  ])('%s: %s', (_name, text, field, expected) => {
    // `JSON.parse` turns 1e999 into Infinity and -1e999 into -Infinity, which clamp to 900 and 10
    // instead of falling back to the defaults 120 and 30.
    expect(TrackerConfig.fromJson(JSON.parse(text) as Record<string, unknown>)[field]).toEqual(expected);
  });
});

/**
 * Keys feed the generator below and values feed the range check, so a numeric setting added here
 * is covered by both.
 */
const BOUNDS: Record<string, readonly [keyof TrackerConfig, number, number]> = {
  moving_interval_s: ['movingInterval', 3, 300],
  still_interval_s: ['stillInterval', 15, 900],
  distance_filter_m: ['distanceFilter', 0, 500],
  upload_interval_s: ['uploadInterval', 10, 900],
  heartbeat_interval_s: ['heartbeatInterval', 30, 900],
  max_accuracy_m: ['maxAccuracy', 10, 1000],
  stationary_interval_s: ['stationaryInterval', 60, 900],
};

/** Maps over the configuration's keys (each present or not) plus stray keys, with values of every JSON kind. */
const anyConfigJson: fc.Arbitrary<Record<string, unknown>> = (() => {
  // NaN is left out because JSON text cannot produce it, while an overlong number can parse to
  // Infinity.
  const number = fc.oneof(
    fc.integer({ min: -2000, max: 2000 }),
    fc.double({ min: -5000, max: 5000, noNaN: true }),
    fc.constantFrom(Infinity, -Infinity, 1e300, -0),
  );
  // `number.map(String)` adds numbers written as text, which must give the default even when in
  // range.
  const value = fc.oneof(number, fc.jsonValue({ maxDepth: 2 }), number.map(String));
  const zoneItem = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.dictionary(fc.constantFrom('lat', 'lng', 'r', 'k', 'id', 'n', 'exit', 'x'), value),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
  );
  // Any kind of value may land under a numeric key, not just numbers.
  const known = Object.fromEntries(Object.keys(BOUNDS).map((key) => [key, value]));
  // Empty `requiredKeys` lets each setting be absent. The configuration is spread after the stray
  // keys, so a stray key of the same name cannot replace a generated setting.
  return fc
    .tuple(
      fc.record(
        {
          ...known,
          duty_only: value,
          on_duty: value,
          // Long lists too, so the cut at 100 is crossed.
          zones: fc.oneof(
            { weight: 2, arbitrary: fc.array(zoneItem, { maxLength: 10 }) },
            { weight: 2, arbitrary: fc.array(zoneItem, { minLength: 90, maxLength: 130 }) },
            { weight: 1, arbitrary: value },
          ),
        },
        { requiredKeys: [] },
      ),
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
    )
    .map(([config, stray]) => ({ ...stray, ...config }));
})();

/**
 * Null and arrays also have type 'object', so both need their own check. The expected zones rest
 * on this predicate, not on the `isJsonMap` that `fromJson` uses.
 */
function isMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

describe('TrackerConfig.fromJson over any JSON', () => {
  it('gives whole numbers within bounds, boolean flags and at most 100 zone maps, the maps of the first 100 items', () => {
    fc.assert(
      fc.property(anyConfigJson, (json) => {
        const config = TrackerConfig.fromJson(json);
        for (const [field, min, max] of Object.values(BOUNDS)) {
          const held = config[field] as number;
          expect(Number.isInteger(held) && held >= min && held <= max).toBe(true);
        }
        expect([typeof config.dutyOnly, typeof config.onDuty]).toEqual(['boolean', 'boolean']);
        // Cutting before filtering mirrors `fromJson`; swapping the two would expect later maps to
        // fill the gaps.
        const zones = Array.isArray(json.zones) ? json.zones.slice(0, 100).filter(isMap) : [];
        expect(config.zones).toEqual(zones);
      }),
    );
  });

  it('reads back its own JSON, as a map and as stored text, to the same configuration', () => {
    fc.assert(
      fc.property(anyConfigJson, (json) => {
        const config = TrackerConfig.fromJson(json);
        const again = TrackerConfig.fromJson(config.toJson());
        expect(again).toEqual(config);
        expect(again.equals(config)).toBe(true);
        const stored = TrackerConfig.fromJson(
          JSON.parse(JSON.stringify(config.toJson())) as Record<string, unknown>,
        );
        // Compared by text, not with `toEqual`: inside a zone, Infinity is stored as null and -0
        // as 0, so the values can differ while the JSON texts match.
        expect(stored.equals(config)).toBe(true);
        expect(JSON.stringify(stored.toJson())).toBe(JSON.stringify(config.toJson()));
      }),
    );
  });
});

describe('TrackerConfig.toJson and equality', () => {
  const received = {
    zones: [{ lat: 23.8, lng: 90.4, r: 120, k: 'work_area', id: 'w1', n: 'Office', exit: true }],
    on_duty: false,
    duty_only: true,
    stationary_interval_s: 300,
    max_accuracy_m: 50.6,
    heartbeat_interval_s: 200,
    upload_interval_s: 45,
    distance_filter_m: 20,
    still_interval_s: 90,
    moving_interval_s: 5,
    locate_now: true,
    app: { update: true },
  };

  it('writes the ten keys in their fixed order', () => {
    // `toEqual` ignores key order on objects but not in arrays, hence the comparison of key lists.
    expect(Object.keys(TrackerConfig.fromJson(received).toJson())).toEqual(Object.keys(DEFAULT_JSON));
  });

  it('round-trips through its JSON text', () => {
    const config = TrackerConfig.fromJson(received);
    const again = TrackerConfig.fromJson(JSON.parse(JSON.stringify(config.toJson())));
    expect(again.toJson()).toEqual(config.toJson());
    expect(again.maxAccuracy).toBe(50);
    expect(again.equals(config)).toBe(true);
  });

  it('is the same configuration whatever the key order or extra keys of the received map', () => {
    const { locate_now: _l, app: _a, ...plain } = received;
    // Only the top-level keys are reversed. Each zone keeps its received key order in `toJson`, so
    // order inside a zone does count in `equals`.
    const reordered = Object.fromEntries(Object.entries(plain).reverse());
    expect(TrackerConfig.fromJson(received).equals(TrackerConfig.fromJson(reordered))).toBe(true);
  });

  it.each([
    ['an interval', { moving_interval_s: 6 }],
    ['a flag', { on_duty: true }],
    [
      'a zone',
      { zones: [{ lat: 23.8, lng: 90.4, r: 121, k: 'work_area', id: 'w1', n: 'Office', exit: true }] },
    ],
  ])('differs when %s differs', (_name, change) => {
    expect(TrackerConfig.fromJson(received).equals(TrackerConfig.fromJson({ ...received, ...change }))).toBe(
      false,
    );
  });

  // Here 1 is raised to 3 and 3.5 is cut to 3; equality sees only the held values.
  it('treats values that clamp to the same setting as the same', () => {
    expect(
      TrackerConfig.fromJson({ moving_interval_s: 1 }).equals(
        TrackerConfig.fromJson({ moving_interval_s: 3.5 }),
      ),
    ).toBe(true);
  });
});
