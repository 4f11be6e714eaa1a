/*
 * Checks how a permission snapshot turns into the list of set-up steps and into the key of the
 * button's label. Each case starts from a snapshot with everything allowed and changes only the
 * fields it names, so a different result comes from those fields alone. The browser cases take
 * their limits from the real browser host rather than from a list written here, so a change in
 * what that host reports shows up in these expectations.
 */
import { describe, expect, it } from 'vitest';
import { PermissionSnapshot, type PermissionSnapshotFields } from 'app/tracking/permission_snapshot';
import { setupButtonLabel, setupSteps } from 'app/tracking/onboarding/setup_steps';
import { BrowserNativeHost } from 'platform/native/browser_native_host';

/** Everything background tracking needs is allowed. */
const allSet = PermissionSnapshot.initial.with({
  gpsOn: true,
  location: 'always',
  notifications: true,
  batteryUnrestricted: true,
  unusedRestricted: false,
  precise: true,
});

/** What a browser can neither read nor ask for. */
const BROWSER = new BrowserNativeHost({ battery: async () => undefined }).limits;

/** The steps as a compact picture: id, then "done", "warn", "todo" or "limited" (out of the host's reach). */
function picture(changes: Partial<PermissionSnapshotFields>, autostartVisited = false): string[] {
  return setupSteps(allSet.with(changes), autostartVisited).map(
    (step) =>
      `${step.id}:${step.limit !== undefined ? 'limited' : step.done ? 'done' : step.warning ? 'warn' : 'todo'}`,
  );
}

describe('the set-up steps', () => {
  // Six entries are expected in a fixed order, as the starting snapshot adds no autostart step.
  // Location is the only step that can warn: with "whileInUse" it is neither done nor simply to
  // do, while precise stays done because it only asks that location is not denied. In the last
  // case unusedRestricted is true, the one field here where true means still to do.
  it.each<[string, Partial<PermissionSnapshotFields>, string[]]>([
    [
      'everything allowed',
      {},
      ['location:done', 'precise:done', 'gps:done', 'notifications:done', 'battery:done', 'unused:done'],
    ],
    [
      'location only while in use',
      { location: 'whileInUse' },
      ['location:warn', 'precise:done', 'gps:done', 'notifications:done', 'battery:done', 'unused:done'],
    ],
    // Precise counts as done only with some location allowed.
    [
      'no location',
      { location: 'denied' },
      ['location:todo', 'precise:todo', 'gps:done', 'notifications:done', 'battery:done', 'unused:done'],
    ],
    [
      'approximate location',
      { precise: false },
      ['location:done', 'precise:todo', 'gps:done', 'notifications:done', 'battery:done', 'unused:done'],
    ],
    [
      'nothing else allowed',
      { gpsOn: false, notifications: false, batteryUnrestricted: false, unusedRestricted: true },
      ['location:done', 'precise:done', 'gps:todo', 'notifications:todo', 'battery:todo', 'unused:todo'],
    ],
  ])('with %s', (_name, changes, expected) => {
    expect(picture(changes)).toEqual(expected);
  });

  // The starting snapshot has precise, GPS and battery allowed and the unused restriction off, yet
  // these steps come out as limited: setupSteps clears done wherever a limit is set. Location at
  // "whileInUse" is done here but a warning in the table above, since it is the best this host can
  // give.
  it.each<[string, Partial<PermissionSnapshotFields>, string[]]>([
    // What the browser allows is all there is; what it cannot see is neither ticked nor asked for.
    [
      'location allowed',
      { location: 'whileInUse', hostLimits: BROWSER },
      [
        'location:done',
        'precise:limited',
        'gps:limited',
        'notifications:done',
        'battery:limited',
        'unused:limited',
      ],
    ],
    [
      'location still refused',
      { location: 'denied', hostLimits: BROWSER },
      [
        'location:todo',
        'precise:limited',
        'gps:limited',
        'notifications:done',
        'battery:limited',
        'unused:limited',
      ],
    ],
  ])('in a browser with %s', (_name, changes, expected) => {
    expect(picture(changes)).toEqual(expected);
  });

  it('gives each step the host cannot read its own reason, and granted location the line of why it is enough', () => {
    const steps = setupSteps(allSet.with({ location: 'whileInUse', hostLimits: BROWSER }), false);
    // Comparing the whole filtered list also proves that location and notifications carry no
    // limit.
    expect(steps.filter((step) => step.limit !== undefined).map((step) => [step.id, step.limit])).toEqual([
      ['precise', 'perm_precise_web'],
      ['gps', 'perm_gps_web'],
      ['battery', 'perm_battery_web'],
      ['unused', 'perm_unused_web'],
    ]);
    expect(steps.filter((step) => step.note !== undefined).map((step) => [step.id, step.note])).toEqual([
      ['location', 'perm_location_web'],
    ]);
    // Refused, location is still to allow, and no line says it is enough.
    expect(
      setupSteps(allSet.with({ location: 'denied', hostLimits: BROWSER }), false)[0].note,
    ).toBeUndefined();
  });

  // The two makers differ in letter case as well, and both get the extra step. Its done value is
  // the visited flag passed in, not anything read from the phone.
  it.each([
    ['samsung', false, 'autostart:todo'],
    ['Xiaomi', true, 'autostart:done'],
  ])(
    'add autostart as the seventh step on a phone made by %s (visited: %s)',
    (manufacturer, visited, last) => {
      const steps = picture({ manufacturer }, visited);
      expect(steps).toHaveLength(7);
      // Autostart is pushed after the six fixed steps, so it sits at index 6.
      expect(steps[6]).toBe(last);
    },
  );

  it('tells a person with location only while in use what to choose next', () => {
    // Location is the first step, so index 0 reads its text.
    const text = (location: PermissionSnapshotFields['location']) =>
      setupSteps(allSet.with({ location }), false)[0].text;
    expect([text('whileInUse'), text('denied'), text('always')]).toEqual([
      'perm_location_always',
      'perm_location_text',
      'perm_location_text',
    ]);
  });
});

describe('the set-up button', () => {
  // Apart from the first two, the phone cases each break a single condition, which shows that
  // every one of them alone holds the label at "continue". Missing notifications together with a
  // maker that adds the autostart step still give "start_work", as neither counts. In the browser
  // cases GPS, precise, battery and unused keep their allowed values, so only location decides:
  // "whileInUse" is enough there, "denied" is not.
  it.each<[string, Partial<PermissionSnapshotFields>, string]>([
    ['everything allowed', {}, 'start_work'],
    [
      'without notifications and an autostart maker',
      { notifications: false, manufacturer: 'vivo' },
      'start_work',
    ],
    ['location only while in use', { location: 'whileInUse' }, 'continue'],
    ['GPS off', { gpsOn: false }, 'continue'],
    ['approximate location', { precise: false }, 'continue'],
    ['battery optimised', { batteryUnrestricted: false }, 'continue'],
    ['pause-restricted', { unusedRestricted: true }, 'continue'],
    ['in a browser with location allowed', { location: 'whileInUse', hostLimits: BROWSER }, 'start_work'],
    ['in a browser with location refused', { location: 'denied', hostLimits: BROWSER }, 'continue'],
  ])('reads %s with %s', (_name, changes, label) => {
    expect(setupButtonLabel(allSet.with(changes))).toBe(label);
  });
});
