/*
 * Checks the navigation stack together with the controllers its routes own. Opening a route runs
 * its binding against the registry, closing it removes and closes those controllers, and the
 * opener's promise resolves with the result. Each test builds its own navigator and registry, so
 * only the creation counter is shared, and it is reset before each test. The clock is faked
 * because the ready call and the end of an exit animation come later than the call that causes
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from './navigator';
import { ServiceRegistry, type Lifecycle } from './service_registry';

/**
 * Records its own lifecycle for the tests to read. The counter sits on this base class, so it adds
 * up the controllers of all subclasses.
 */
class Tracked implements Lifecycle {
  static created = 0;
  closed = false;
  ready = false;
  constructor() {
    Tracked.created++;
  }
  onReady() {
    this.ready = true;
  }
  onClose() {
    this.closed = true;
  }
}
/**
 * Empty subclasses are enough: the registry finds a controller by its class, so each needs a
 * distinct one.
 */
class TabController extends Tracked {}
class ShellController extends Tracked {}
class Eager extends Tracked {}

const Page = () => null;

/**
 * The bindings cover three ways to register: built at once, built at first lookup, and built at
 * first lookup but again after a removal. The detail route names no transition, so it alone takes
 * the default.
 */
function setup() {
  const registry = new ServiceRegistry();
  const routes: RouteDef[] = [
    { name: '/', page: Page, transition: 'fade', binding: (b) => b.put(Eager, () => new Eager()) },
    {
      name: '/home',
      page: Page,
      transition: 'fade',
      binding: (b) => {
        b.lazyPut(ShellController, () => new ShellController());
        b.lazyPut(TabController, () => new TabController(), { recreatable: true });
      },
    },
    { name: '/detail', page: Page },
    { name: '/sheet', page: Page, transition: 'rise' },
  ];
  const nav = new Navigator(routes, { registry, defaultTransition: 'slide' });
  return { nav, registry };
}

beforeEach(() => {
  vi.useFakeTimers();
  Tracked.created = 0;
});
afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('push resolves with the result the screen closes with', async () => {
    const { nav } = setup();
    nav.offAll('/home');
    const result = nav.push('/detail', { id: 7 });
    expect(nav.current?.name).toBe('/detail');
    expect(nav.current?.args).toEqual({ id: 7 });
    expect(nav.back('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.current?.name).toBe('/home');
  });

  it('a route closed by replacing the stack resolves its opener with nothing', async () => {
    const { nav } = setup();
    nav.offAll('/home');
    const result = nav.push('/detail');
    // Replacing the stack closes the detail route without a result, yet its opener must not be
    // left waiting.
    nav.offAll('/');
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('closes routes down to a named one, and none when it is not open', () => {
    const { nav } = setup();
    nav.offAll('/home');
    void nav.push('/detail');
    void nav.push('/sheet');
    // An unknown name must leave the stack whole; popping while searching for it would close
    // everything.
    nav.popUntil('/nowhere');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/detail', '/sheet']);
    nav.popUntil('/home');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('does not go back from the only route', () => {
    const { nav } = setup();
    nav.offAll('/home');
    expect(nav.back()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(nav.current?.name).toBe('/home');
  });

  it('takes transitions from the route or the default', () => {
    const { nav } = setup();
    nav.offAll('/home');
    nav.push('/detail');
    nav.push('/sheet');
    expect(nav.stack.map((e) => e.transition)).toEqual(['fade', 'slide', 'rise']);
  });

  it('creates eager controllers at once and lazy ones at first lookup; ready follows creation', () => {
    const { nav, registry } = setup();
    nav.offAll('/');
    const eager = registry.find(Eager);
    // Creation does not call onReady itself; it comes only when the pending timers run.
    expect(eager.ready).toBe(false);
    vi.runAllTimers();
    expect(eager.ready).toBe(true);

    nav.offAll('/home');
    expect(eager.closed).toBe(true);
    // The binding has run, but a lazy controller has no instance until something looks it up.
    expect(registry.hasInstance(ShellController)).toBe(false);
    registry.find(ShellController);
    expect(registry.hasInstance(ShellController)).toBe(true);
  });

  it('replacing the stack removes controllers and calls onClose', () => {
    const { nav, registry } = setup();
    nav.offAll('/home');
    const shell = registry.find(ShellController);
    const tab = registry.find(TabController);
    nav.offAll('/');
    expect([shell.closed, tab.closed]).toEqual([true, true]);
    // The registration goes with the instance, so a later lookup cannot bring back a controller of
    // a closed route.
    expect(registry.isRegistered(ShellController)).toBe(false);
    expect(registry.isRegistered(TabController)).toBe(false);
  });

  it('leaving /home and opening it again creates fresh tab controllers', () => {
    const { nav, registry } = setup();
    nav.offAll('/home');
    const first = registry.find(TabController);
    nav.offAll('/');
    nav.offAll('/home');
    const second = registry.find(TabController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
  });

  it('a re-creatable controller is built again after removal; a plain lazy one is gone', () => {
    const { nav, registry } = setup();
    nav.offAll('/home');
    const tab = registry.find(TabController);
    registry.find(ShellController);
    // Deleting closes the instance in both cases. The re-creatable registration keeps its factory,
    // so the next lookup builds a new one, while the plain registration is dropped and the lookup
    // gives undefined.
    registry.delete(TabController);
    registry.delete(ShellController);
    expect(tab.closed).toBe(true);
    expect(registry.find(TabController)).not.toBe(tab);
    expect(registry.maybeFind(ShellController)).toBeUndefined();
  });

  it('gives each copy of a route its own controllers; a closed copy finds none of another', () => {
    const { nav, registry } = setup();
    nav.offAll('/home');
    const first = nav.current!.id;
    // The entry's id is the owner. Two copies of a route share name and classes, so only the id
    // tells their controllers apart.
    const firstShell = registry.find(ShellController, { owner: first });
    // Opened over itself, as a notification tap may do: a controller of its own, found first from outside.
    void nav.push('/home');
    const second = nav.current!.id;
    const secondShell = registry.find(ShellController, { owner: second });
    expect(secondShell).not.toBe(firstShell);
    // Without an owner the lookup gives the controller of the copy opened last.
    expect(registry.find(ShellController)).toBe(secondShell);
    expect(registry.find(ShellController, { owner: first })).toBe(firstShell);

    nav.offAll('/home');
    const third = nav.current!.id;
    // The leaving copies still draw, but what they look up now is not the new copy's.
    expect(registry.maybeFind(ShellController, { owner: first })).toBeUndefined();
    expect(registry.maybeFind(ShellController, { owner: second })).toBeUndefined();
    // Still two: the failed lookups built nothing for the closed copies, and the new copy's
    // controller waits for its own first lookup.
    expect(Tracked.created).toBe(2);
    const thirdShell = registry.find(ShellController, { owner: third });
    expect([firstShell.closed, secondShell.closed, thirdShell.closed]).toEqual([true, true, false]);
    expect(Tracked.created).toBe(3);
  });

  it('a screen can refuse back, and handlers run newest first', () => {
    const { nav } = setup();
    nav.offAll('/home');
    nav.push('/detail');
    const detail = nav.current!;
    const calls: string[] = [];
    // A handler returns true to take the back and false to let it pass on. The outer one is added
    // first, so it is asked last.
    nav.addBackHandler(detail.id, () => (calls.push('outer'), false));
    const remove = nav.addBackHandler(detail.id, () => (calls.push('inner'), true));
    expect(nav.handleBack()).toBe(true);
    expect(nav.current?.name).toBe('/detail');
    // The inner handler took the back, so the outer was not asked and the route stayed.
    expect(calls).toEqual(['inner']);
    remove();
    // With the inner handler removed, the outer one lets the back through and the route closes.
    expect(nav.handleBack()).toBe(true);
    expect(nav.current?.name).toBe('/home');
  });

  it('keeps a leaving entry drawn until its exit ends', () => {
    const { nav } = setup();
    nav.offAll('/home');
    nav.push('/detail');
    nav.back();
    // The stack drops a closed route at once, while entries keeps it, marked as leaving, so that
    // its exit can still be drawn.
    expect(nav.entries.map((e) => [e.name, e.leaving])).toEqual([
      ['/home', false],
      ['/detail', true],
    ]);
    vi.advanceTimersByTime(500);
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });
});
