/*
 * Runs the service against a fake notification facility and a real navigator that holds the app's
 * routes with an empty page for each screen. Tests show, initialise, tap or launch, then read what
 * the facility recorded and what lies on the stack above home. All of this is rebuilt before each
 * test. Home tabs are missing unless a test registers them, which is how the signed-out and
 * home-open cases differ.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from 'platform/kit/navigator';
import { ServiceRegistry } from 'platform/kit/service_registry';
import { FakeNotifications } from 'platform/notifications/fake_notifications';
import { NotificationsPort, type LocalNotification } from 'platform/notifications/notifications';
import { AppPages } from 'app/app_routes';
import { notificationKeyHash } from 'app/core/services/notification_key_hash';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { HomeTabsKey, type HomeTabs } from './home_tabs';
import { NotificationService } from './notification_service';
import { parseNotificationPayload } from './notification_payload';

/**
 * Keeps each selected index in order, so a test can check how often a tab was selected as well as
 * which one.
 */
class FakeHomeTabs implements HomeTabs {
  readonly selected: number[] = [];
  setTab(index: number): number {
    this.selected.push(index);
    return index;
  }
}

/**
 * Nothing is rendered here; the tests read route names and arguments from the stack.
 */
const Page = () => null;

let registry: ServiceRegistry;
let facility: FakeNotifications;
let navigator: Navigator<AppRouteArgs>;
let service: NotificationService;

beforeEach(() => {
  registry = new ServiceRegistry();
  facility = new FakeNotifications();
  registry.put(NotificationsPort, facility);
  // The app's own routes and their link readers, without their screens.
  navigator = new Navigator<AppRouteArgs>(
    AppPages.pages.map(({ name, readLink }) => ({ name, readLink, page: Page })),
    { registry },
  );
  // Home has to be the bottom entry, because `opened` leaves out the first one.
  navigator.offAll('/home');
  // `homeTabs` is a lookup, not a value, so tabs that a test registers after this point are still
  // found.
  service = new NotificationService({
    facility,
    taps: { navigator, homeTabs: () => registry.maybeFind(HomeTabsKey) },
  });
});

/** The stack above the home screen, as [route, arguments]. */
const opened = () => navigator.stack.slice(1).map((entry) => [entry.name, entry.args]);

/**
 * Where a test calls this matters: before the payload is handled it stands for an open home
 * screen, after it for a home screen that opens later.
 */
function withHomeTabs(): FakeHomeTabs {
  const tabs = new FakeHomeTabs();
  registry.put(HomeTabsKey, tabs);
  return tabs;
}

describe('showing', () => {
  // The caller hands the hash to the service, so the expected ids below are the base of the kind's
  // range plus this same number.
  const zoneHash = notificationKeyHash('wa-17');
  const teamHash = notificationKeyHash('au-9');

  // Each row pairs one call with the whole notification it must produce. `toEqual` treats a key
  // holding undefined as absent, so a row without `summary` or `color` accepts either form. The
  // "constructor" row guards the priority lookup: a plain object inherits a member of that name,
  // and it must not be taken for a mark or a colour, so the notice looks like a normal one.
  it.each<[string, (s: NotificationService) => Promise<void>, LocalNotification]>([
    [
      'a chat message, with sound by default',
      (s) => s.showChatMessage({ text: 'Lunch at 1?', conversationId: 42, title: 'Karim' }),
      { id: 42, channelId: 'team_chat', title: 'Karim', body: 'Lunch at 1?', payload: '42', silent: false },
    ],
    [
      'a chat message while chat sound is off',
      (s) => s.showChatMessage({ text: 'ok', conversationId: 7, title: 'Sales', silent: true }),
      { id: 7, channelId: 'team_chat', title: 'Sales', body: 'ok', payload: '7', silent: true },
    ],
    [
      'a zone event',
      (s) =>
        s.showZoneEvent({
          title: 'Reached Depot',
          keyHash: zoneHash,
          text: 'Stay a few minutes',
          zoneId: 'wa-17',
        }),
      {
        id: 900_000_000 + zoneHash,
        channelId: 'team_zones',
        title: 'Reached Depot',
        body: 'Stay a few minutes',
        color: '#225EDA',
        payload: 'map:wa-17',
      },
    ],
    [
      'an urgent notice',
      (s) =>
        s.showNotice({
          author: 'HR',
          body: 'Drill at 3',
          noticeId: 5,
          priority: 'urgent',
          title: 'Fire drill',
        }),
      {
        id: 800_000_005,
        channelId: 'team_notices',
        title: '🔴 Fire drill',
        body: 'Drill at 3',
        summary: 'HR',
        color: '#DC2626',
        payload: 'notice:5',
      },
    ],
    [
      'an important notice',
      (s) => s.showNotice({ author: 'HR', body: 'b', noticeId: 12, priority: 'important', title: 'Payday' }),
      {
        id: 800_000_012,
        channelId: 'team_notices',
        title: '🟠 Payday',
        body: 'b',
        summary: 'HR',
        color: '#EA580C',
        payload: 'notice:12',
      },
    ],
    [
      'a normal notice without author',
      (s) => s.showNotice({ author: '', body: 'b', noticeId: 3, priority: 'normal', title: 'Menu' }),
      {
        id: 800_000_003,
        channelId: 'team_notices',
        title: 'Menu',
        body: 'b',
        color: '#225EDA',
        payload: 'notice:3',
      },
    ],
    [
      'a notice whose priority names an object member',
      (s) => s.showNotice({ author: '', body: 'b', noticeId: 4, priority: 'constructor', title: 'Menu' }),
      {
        id: 800_000_004,
        channelId: 'team_notices',
        title: 'Menu',
        body: 'b',
        color: '#225EDA',
        payload: 'notice:4',
      },
    ],
    [
      'a team alert',
      (s) =>
        s.showAdminAlert({
          text: 'GPS is off',
          color: '#EA580C',
          keyHash: teamHash,
          payload: 'route:/team/alerts',
          title: 'Phone needs attention',
        }),
      {
        id: 700_000_000 + teamHash,
        channelId: 'team_admin',
        title: 'Phone needs attention',
        body: 'GPS is off',
        color: '#EA580C',
        payload: 'route:/team/alerts',
      },
    ],
  ])('%s', async (_name, show, expected) => {
    await show(service);
    // Comparing the whole list also proves that one call shows one notification.
    expect(facility.shown).toEqual([expected]);
  });

  // The hashes of "place-3" and "place-4" differ by one modulo 2^20, as just the last code unit
  // differs, so these two zones cannot share an id.
  it('gives two events of one zone one id, so the later replaces the earlier', async () => {
    const keyHash = notificationKeyHash('place-3');
    await service.showZoneEvent({ title: 'You left', keyHash, text: 'a', zoneId: 'place-3' });
    await service.showZoneEvent({ title: 'Back', keyHash, text: 'b', zoneId: 'place-3' });
    await service.showZoneEvent({
      title: 'Reached',
      keyHash: notificationKeyHash('place-4'),
      text: 'c',
      zoneId: 'place-4',
    });
    const [first, second, other] = facility.shown.map((n) => n.id);
    expect(first).toBe(second);
    expect(other).not.toBe(first);
  });
});

describe('initialisation', () => {
  it('creates the four channels in order, once, however often it runs', async () => {
    // The second call starts before the first has finished, and the next one comes after both; all
    // three must share one initialisation.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(facility.initializeCalls).toBe(1);
    expect(facility.channels).toEqual([
      {
        id: 'team_chat',
        name: 'Team chat',
        description: 'New messages from your colleagues',
        importance: 'high',
      },
      {
        id: 'team_zones',
        name: 'Work places',
        description: 'When you leave your work area or reach a place of your visit plan',
        importance: 'high',
      },
      { id: 'team_notices', name: 'Notices', description: 'Notices from your company', importance: 'max' },
      {
        id: 'team_admin',
        name: 'Team alerts and requests',
        description: 'Staff phones that need attention, leave requests and decisions',
        importance: 'high',
      },
    ]);
  });

  // A bare number is a conversation id, and the route receives it as a number, not as text.
  it('routes taps by default', async () => {
    await service.init();
    facility.tap('42');
    expect(opened()).toEqual([['/chat', { id: 42 }]]);
  });

  // Both messages start before any `init`, and still the facility is initialised once with all
  // four channels. That first set-up decides about taps: the later `init` does not add a handler.
  it('installs no tap handler in a context that showed before it initialised', async () => {
    const shows = [1, 2].map((id) => service.showChatMessage({ text: 't', conversationId: id, title: 'x' }));
    await Promise.all(shows);
    await service.init();
    expect(facility.initializeCalls).toBe(1);
    expect(facility.channels).toHaveLength(4);
    expect(facility.handlesTaps).toBe(false);
  });

  it('cancels only once initialised', async () => {
    await service.cancel(800_000_005);
    // The early cancel is dropped, not queued: after initialisation the list holds the id once,
    // from the second call.
    expect(facility.cancelled).toEqual([]);
    await service.init({ background: true });
    await service.cancel(800_000_005);
    expect(facility.cancelled).toEqual([800_000_005]);
  });
});

describe('a tap', () => {
  // An empty list means the payload opens nothing. Parsing and the route's link reader both have a
  // say: "team" without a value parses to true and is passed on, while "team=yes" parses to the
  // text "yes" and the flag is left out. An empty "name=" also parses to true, yet the person
  // route gets an empty name. The cut-off escape "%E0%A4" fails to decode, "-3" and "4.2" are not
  // digits only, and the twenty nines exceed the safe integers.
  it.each<[string | undefined, [string, unknown][]]>([
    ['route:/leaves?team', [['/leaves', { team: true }]]],
    ['route:/leaves', [['/leaves', {}]]],
    [
      'route:/team/person?xid=u%2F81&name=Rahim%20Uddin',
      [['/team/person', { xid: 'u/81', name: 'Rahim Uddin' }]],
    ],
    ['route:/team/person?xid=u81&name=', [['/team/person', { xid: 'u81', name: '' }]]],
    ['route:/team/person?name=Rahim+Uddin&xid=&&flag', []],
    ['route:/team/person?name=Rahim', []],
    ['route:/attendance?x=1&x=2', [['/attendance', undefined]]],
    ['route:/attendance?xid=u81&name=Rahim', [['/attendance', { xid: 'u81', name: 'Rahim' }]]],
    ['route:/leaves?team=yes', [['/leaves', {}]]],
    ['route:/chat?id=7', [['/chat', { id: 7 }]]],
    ['route:/chat?id=seven', []],
    ['route:/update?info=2.0', []],
    ['route:/places/edit?mode=place', []],
    ['route:', []],
    ['route:?team', []],
    ['route:/no/such/screen', []],
    ['route:/leaves?name=%E0%A4', []],
    ['notice:17', [['/notices/view', { id: 17 }]]],
    ['notice:abc', []],
    ['notice:', []],
    ['notice:-3', []],
    ['42', [['/chat', { id: 42 }]]],
    ['4.2', []],
    ['99999999999999999999', []],
    ['hello', []],
    ['', []],
    [undefined, []],
  ])('%j opens %j', (payload, expected) => {
    service.handlePayload(payload);
    expect(opened()).toEqual(expected);
    // `opened` skips the bottom entry, so this checks separately that home is still there.
    expect(navigator.stack[0].name).toBe('/home');
  });

  // A plain assignment to "__proto__" with a text value would be ignored and the argument lost;
  // the check of the keys would catch that.
  it('keeps a query key such as "__proto__" as a plain argument', () => {
    const target = parseNotificationPayload('route:/leaves?__proto__=x');
    const args = target?.kind === 'route' ? target.args : {};
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args)).toEqual(['__proto__']);
  });

  it.each<[string, number, string, number]>([
    ['the same conversation', 42, '42', 0],
    ['another conversation', 42, '7', 1],
  ])('a chat tap while %s is shown', (_name, shownId, payload, added) => {
    void navigator.push('/chat', { id: shownId });
    // Counted after the push, so the difference is what the tap alone added: 0 when its
    // conversation is already on top, 1 for another.
    const before = navigator.stack.length;
    service.handlePayload(payload);
    expect(navigator.stack.length - before).toBe(added);
  });

  it('on a zone while signed out only keeps the focus for the map', () => {
    const seen: (string | undefined)[] = [];
    // A reaction does not report the starting value, so the first entry in `seen` is the change
    // made by the tap.
    reaction(
      () => service.pendingMapFocus,
      (focus) => seen.push(focus),
    );
    service.handlePayload('map:wa-17');
    expect(seen).toEqual(['wa-17']);
    expect(opened()).toEqual([]);
    service.clearPendingMapFocus();
    expect(service.pendingMapFocus).toBeUndefined();
  });

  it('on a zone while home is open selects the map tab', () => {
    const tabs = withHomeTabs();
    service.handlePayload('map:wa-17');
    expect(tabs.selected).toEqual([1]);
    // Selecting the tab does not use up the focus; it stays set after the switch.
    expect(service.pendingMapFocus).toBe('wa-17');
  });
});

describe('the launch path', () => {
  // The columns are the launch payload, the routes opened, the tabs selected and the map focus
  // left over. A chat launch does two things: it selects tab 2, the chats, and opens the
  // conversation. A launch that does not parse leaves the tabs alone as well.
  it.each<[string | undefined, [string, unknown][], number[], string | undefined]>([
    ['42', [['/chat', { id: 42 }]], [2], undefined],
    ['notice:5', [['/notices/view', { id: 5 }]], [], undefined],
    ['route:/leaves?team', [['/leaves', { team: true }]], [], undefined],
    ['map:wa-17', [], [1], 'wa-17'],
    ['notice:five', [], [], undefined],
    ['route:', [], [], undefined],
    [undefined, [], [], undefined],
  ])('a launch from %j opens %j on tabs %j', async (launch, expected, tabsSelected, mapFocus) => {
    const tabs = withHomeTabs();
    facility.launch = launch;
    await service.openLaunchAction();
    expect(opened()).toEqual(expected);
    expect(tabs.selected).toEqual(tabsSelected);
    // The route and notice must not stay pending once acted on, or they could open again; the map
    // focus alone remains.
    expect([service.pendingRoute, service.pendingNoticeId, service.pendingMapFocus]).toEqual([
      undefined,
      undefined,
      mapFocus,
    ]);
  });

  it('is acted on once, though the page keeps reporting it', async () => {
    withHomeTabs();
    facility.launch = 'notice:5';
    await service.openLaunchAction();
    // Stands for home opening again while the same launch is still reported; a second notice on
    // the stack would fail the test.
    await service.openLaunchAction();
    expect(opened()).toEqual([['/notices/view', { id: 5 }]]);
  });

  // The tap comes before any tabs exist, so the selection has to wait for `openLaunchAction`. The
  // focus is not cleared between the two calls, so the expected [1] instead of [1, 1] shows that a
  // focus still being set does not select the map again.
  it('selects the map for a zone tapped earlier while signed out, once however often home opens', async () => {
    service.handlePayload('map:wa-17');
    const tabs = withHomeTabs();
    await service.openLaunchAction();
    await service.openLaunchAction();
    expect(tabs.selected).toEqual([1]);
  });

  it('initialises the page with tap handling when it reads the launch first', async () => {
    facility.launch = '42';
    // No `init` runs before this, so reading the launch has to initialise by itself. Unlike a
    // first show, it also installs the tap handler. The chat payload comes back as the number 42.
    await expect(service.readLaunchPayload()).resolves.toBe(42);
    expect(facility.handlesTaps).toBe(true);
    expect(facility.channels).toHaveLength(4);
  });
});
