/*
 * Drives the visit plan controller against a scripted api: loading, ticking, saving, adding a
 * place and leaving. Tests queue answers by path, run controller methods, then compare the
 * requests sent with the controller's state and the recorded close results. Some tests hold a
 * reply back to fix the order in which overlapping requests finish. The last group feeds raw body
 * texts instead, so that parsing is covered too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { dialogHost } from 'platform/kit/dialog_host';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { PATH_ID_CASES } from 'app/core/api/testing/path_id_cases';
import { apiAnswering, UNREADABLE_BODIES } from 'app/core/api/testing/reply_bodies';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { answerDialog, openScreen, ScriptedApi, settle, shownSnack } from '../testing/team_editor_world';
import { VisitPlanController } from './visit_plan_controller';

const places = [
  { xid: 'plc_mart', name: 'Green Mart', type: 'store' },
  { xid: 'plc_pharma', name: 'City Pharmacy', type: 'customer' },
  { xid: 'plc_depot', name: 'Depot' },
];
const PLAN_PATH = 'location/plans/usr_rina';

let api: ScriptedApi;
let haptics: FakeHaptics;
/**
 * One entry per close call: true after a save, undefined when the user just leaves, so an empty
 * list means the screen stayed open.
 */
let closed: (true | undefined)[];
let addAnswer: boolean;

/**
 * The callbacks read the shared variables when called, so a test may change addAnswer after
 * building the controller. A constant session generation keeps replies from going stale through a
 * session change.
 */
function screen(): VisitPlanController {
  return new VisitPlanController('usr_rina', 'Rina Akter', {
    feedback: feedbackForTest(haptics),
    api,
    sessionGeneration: () => 0,
    addPlace: async () => addAnswer,
    close: (result) => closed.push(result),
  });
}

/**
 * Queues one answer for each of the two requests before loading. An answer a test queued earlier
 * for the same path is used first, which is how the failed load below gets its error.
 */
async function open(plan: unknown[] = []): Promise<VisitPlanController> {
  api.reply('location/places', { places }).reply(PLAN_PATH, { plan });
  const c = screen();
  await c.load();
  return c;
}

const withNewPlace = { places: [...places, { xid: 'plc_new_1', name: 'Karim Traders' }] };

/**
 * The xid must be in the loaded list; the assertion hides an undefined from the compiler only.
 */
const place = (c: VisitPlanController, xid: string) => c.places.find((p) => p.xid === xid)!;

beforeEach(() => {
  openScreen('/team/plan', { xid: 'u1', name: 'Rahim' });
  api = new ScriptedApi();
  haptics = new FakeHaptics();
  closed = [];
  addAnswer = false;
});

describe('VisitPlanController', () => {
  it('asks for the places and the plan side by side, and lists the planned places first', async () => {
    // With the places reply held, the plan request can only show up in the sent list if load
    // doesn't wait for the first reply before making the second.
    const release = api.hold('location/places');
    const loading = open([{ place_xid: 'plc_pharma', days: ['Monday'] }]);
    await settle();
    expect(api.sent.map((r) => r.path)).toEqual(['location/places', PLAN_PATH]);
    release();
    const c = await loading;
    // The planned pharmacy leads; the other two follow by lower-case name, "depot" before "green
    // mart".
    expect([c.loading, c.shownPlaces.map((p) => p.xid)]).toEqual([
      false,
      ['plc_pharma', 'plc_depot', 'plc_mart'],
    ]);
    expect(c.daysOf(place(c, 'plc_pharma'))).toEqual(['Monday']);
  });

  it('saves the whole plan in its order, a place outside the list included, and closes with true', async () => {
    // This xid is in the plan but not among the places. Ticking copies the whole map, so its line
    // survives untouched and is sent back first.
    const c = await open([{ place_xid: 'plc_gone', days: ['Friday'] }]);
    c.togglePlace(place(c, 'plc_mart'), true);
    // A fresh tick means null, every day. Tapping Sunday starts a list from nothing, giving just
    // Sunday, and Tuesday is added at its end.
    c.toggleDay(place(c, 'plc_mart'), 'Sunday');
    c.toggleDay(place(c, 'plc_mart'), 'Tuesday');
    c.togglePlace(place(c, 'plc_depot'), true);
    // Unticking deletes the key, so the depot leaves no line and the plan holds three places: the
    // one outside the list, the mart and the pharmacy.
    c.togglePlace(place(c, 'plc_depot'), false);
    c.togglePlace(place(c, 'plc_pharma'), true);
    expect([c.dirty, c.plan.size]).toEqual([true, 3]);
    await c.save();
    expect(api.sent.at(-1)).toEqual({
      method: 'post',
      path: PLAN_PATH,
      body: {
        lines: [
          { place_xid: 'plc_gone', days: ['Friday'] },
          { place_xid: 'plc_mart', days: ['Sunday', 'Tuesday'] },
          { place_xid: 'plc_pharma', days: null },
        ],
      },
    });
    expect([c.dirty, closed, haptics.calls, shownSnack()]).toEqual([
      false,
      [true],
      ['medium'],
      { message: 'Visit plan saved', error: false },
    ]);
  });

  it('keeps its changes over a failed save', async () => {
    const c = await open();
    c.togglePlace(place(c, 'plc_mart'), true);
    api.reply(PLAN_PATH, new ApiException('Server error', 500));
    await c.save();
    // The dirty flag is cleared only after the post succeeds, while the saving flag is reset on
    // failure too, so the user can try again with the same plan.
    expect([c.dirty, c.saving, c.plan.size, closed]).toEqual([true, false, 1, []]);
    expect(shownSnack()?.error).toBe(true);
  });

  it('shows a failed load in place of the list until a retry succeeds', async () => {
    api.reply('location/places', ApiException.transportFailure('offline'));
    const c = await open();
    expect(c.error).toBe('No internet connection');
    api.reply('location/places', { places }).reply(PLAN_PATH, { plan: [] });
    await c.load();
    expect([c.error, c.places.length]).toEqual([undefined, 3]);
  });

  it('keeps the unsaved ticks when a new place is added, reading only the places again', async () => {
    const c = await open([{ place_xid: 'plc_pharma', days: null }]);
    c.togglePlace(place(c, 'plc_mart'), true);
    addAnswer = true;
    // Only a places answer is queued, because over a shown plan addPlace doesn't ask for the plan
    // again.
    api.reply('location/places', withNewPlace);
    await c.addPlace();
    // The first two requests belong to the opening load.
    expect(api.sent.slice(2).map((r) => r.path)).toEqual(['location/places']);
    expect([c.places.length, [...c.plan.keys()], c.dirty]).toEqual([4, ['plc_pharma', 'plc_mart'], true]);
  });

  it.each([
    ['before', 'first'],
    ['after', 'last'],
  ])(
    'leaves the wait of a first load that a new place overtook to the new load, its reply coming %s',
    async (_case, order) => {
      const releaseFirst = api.hold('location/places');
      // The first answer of each path goes to the first load, the second to the load that addPlace
      // starts, whichever is released first.
      api.reply('location/places', { places }, withNewPlace).reply(
        PLAN_PATH,
        { plan: [] },
        {
          plan: [{ place_xid: 'plc_new_1', days: ['Monday'] }],
        },
      );
      const c = screen();
      const first = c.load();
      addAnswer = true;
      const releaseSecond = api.hold('location/places');
      // The first load is still waiting, so addPlace starts a full load instead of reading only
      // the places. That makes the first load's reply outdated.
      const adding = c.addPlace();
      await settle();
      if (order === 'first') {
        releaseFirst();
        await first;
        // The outdated load has finished, but it must not end the wait that now belongs to the
        // newer one.
        expect(c.loading).toBe(true);
        releaseSecond();
        await adding;
      } else {
        releaseSecond();
        await adding;
        releaseFirst();
        await first;
      }
      // Both orders end with the second load's four places and its plan; the late first reply
      // changes nothing.
      expect([c.loading, c.error, c.places.length, [...c.plan.keys()]]).toEqual([
        false,
        undefined,
        4,
        ['plc_new_1'],
      ]);
    },
  );

  it('loads the whole screen again when a place is added after a failed first load', async () => {
    api
      .reply('location/places', new ApiException('Server error', 500), withNewPlace)
      .reply(PLAN_PATH, { plan: [{ place_xid: 'plc_pharma' }] }, { plan: [{ place_xid: 'plc_mart' }] });
    const c = screen();
    await c.load();
    expect([c.loading, c.error]).toEqual([false, 'Server error']);
    addAnswer = true;
    await c.addPlace();
    // The plan now holds the mart, from the second plan answer, which shows that the plan was read
    // again along with the places.
    expect([c.error, c.places.length, [...c.plan.keys()]]).toEqual([undefined, 4, ['plc_mart']]);
  });

  it('reads nothing again when the editor closed without a new place', async () => {
    const c = await open();
    await c.addPlace();
    // The two requests are those of the opening load; addPlace returns before asking for anything
    // when the editor gives false.
    expect(api.sent).toHaveLength(2);
  });

  // The last two columns are the expected close results and dirty flag: a list holding undefined
  // means closed once without a result, an empty list means not closed.
  it.each([
    ['confirmed', true, [undefined], false],
    ['cancelled', false, [], true],
  ])(
    'asks before unsaved changes are left, and leaves without a result when %s',
    async (_case, answer, result, dirty) => {
      const c = await open();
      c.togglePlace(place(c, 'plc_mart'), true);
      expect(c.interceptBack()).toBe(true);
      // A second back press while asking opens no second dialog.
      expect(c.interceptBack()).toBe(true);
      await settle();
      expect(dialogHost.open).toHaveLength(1);
      await answerDialog(answer);
      expect([closed, c.dirty]).toEqual([result, dirty]);
    },
  );

  it('leaves at once without changes', async () => {
    const c = await open();
    // Without changes interceptBack declines, so leave closes directly and no dialog opens.
    expect(c.interceptBack()).toBe(false);
    c.leave();
    expect([closed, dialogHost.open.length]).toEqual([[undefined], 0]);
  });

  it.each(PATH_ID_CASES)('asks for the plan of %j at one path segment, or for none', async (xid, segment) => {
    const c = new VisitPlanController(xid, '', {
      feedback: feedbackForTest(haptics),
      api,
      sessionGeneration: () => 0,
      addPlace: async () => false,
      close: () => {},
    });
    await c.load();
    // The places request is made before the plan's path is built, so it can be sent even for an id
    // that gives no path. Only the plan paths tell the cases apart.
    const planPaths = api.sent.map((r) => r.path).filter((path) => path.startsWith('location/plans'));
    if (segment === undefined) expect([c.error, planPaths]).toEqual(['The request is not valid', []]);
    else expect(planPaths).toEqual([`location/plans/${segment}`]);
  });

  it('applies nothing of a reply that comes after the screen closed', async () => {
    const c = await open();
    const release = api.hold('location/places');
    api.reply('location/places', { places: [] }).reply(PLAN_PATH, { plan: [{ place_xid: 'plc_mart' }] });
    const reloading = c.load();
    // Closing shuts the reply guards, so the reload's empty places and one-line plan are dropped,
    // and the three places and empty plan stay.
    c.onClose();
    release();
    await reloading;
    expect([c.places.length, c.plan.size]).toEqual([3, 0]);
  });
});

describe('VisitPlanController reply bodies', () => {
  const placesText = JSON.stringify({ places });
  const planText = JSON.stringify({ plan: [{ place_xid: 'plc_depot' }] });

  // Columns are the case name, the places body, the plan body, the xids shown and the error. One
  // unreadable body is enough to show no places, since load assigns neither part until both are
  // read. A place with a list for an address is left out alone; the others stay, the planned depot
  // first.
  it.each<[string, string, string, string[], string | undefined]>([
    ...UNREADABLE_BODIES.flatMap(([name, text]): Array<[string, string, string, string[], string]> => [
      [`${name} for the places`, text, planText, [], UNREADABLE_REPLY],
      [`${name} for the plan`, placesText, text, [], UNREADABLE_REPLY],
    ]),
    ['JSON without places or plan', '{}', '{}', [], undefined],
    [
      'a place whose address is a list',
      JSON.stringify({ places: [places[0], { xid: 'plc_x', address: ['Road 11'] }, places[2]] }),
      planText,
      ['plc_depot', 'plc_mart'],
      undefined,
    ],
  ])('shows the first load of %s', async (_name, placesBody, planBody, xids, error) => {
    // This api hides the outer scripted one and answers by the end of the url, the same way
    // however often it is asked.
    const { api } = apiAnswering((request) => ({
      status: 200,
      text: request.url.endsWith('location/places') ? placesBody : planBody,
    }));
    const c = new VisitPlanController('usr_rina', 'Rina Akter', {
      api,
      sessionGeneration: () => 0,
      feedback: feedbackForTest(haptics),
      addPlace: async () => false,
      close: () => undefined,
    });
    await c.load();
    expect([c.loading, c.error, c.shownPlaces.map((p) => p.xid)]).toEqual([false, error, xids]);
  });
});
