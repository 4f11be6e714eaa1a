/*
 * Tests the worker's service instance over real broadcast channels, with one end playing a tab and
 * the other handed to the instance. Commands posted from the tab end should reach listeners, and
 * events the instance sends are collected on the tab end. Delivery is asynchronous, so the tests
 * wait after posting before they register a listener or check results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceMessage } from 'platform/background/background_service';
import { MAX_HELD_COMMANDS } from 'platform/background/command_inbox';
import { WorkerServiceInstance } from 'platform/background/worker_service_instance';

/**
 * Gives each setUp its own channel name, so messages from one test cannot reach another.
 */
let channels = 0;
const opened: BroadcastChannel[] = [];

/** The worker's instance and a tab's end of the same channel. */
function setUp() {
  const name = `instance-test-${++channels}`;
  const tab = new BroadcastChannel(name);
  const workerEnd = new BroadcastChannel(name);
  opened.push(tab, workerEnd);
  const onStop = vi.fn();
  const service = new WorkerServiceInstance(workerEnd, onStop);
  const events: { method: string; argument: unknown }[] = [];
  tab.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { kind: string; method: string; argument: unknown };
    if (data.kind === 'event') events.push({ method: data.method, argument: data.argument });
  });
  const command = (method: string, argument?: ServiceMessage) =>
    tab.postMessage({ kind: 'command', method, argument });
  return { service, onStop, events, command, tab };
}

/** Lets messages already posted arrive. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  // splice(0) empties the list as it returns it, so channels already closed are not closed again
  // after the next test.
  for (const channel of opened.splice(0)) channel.close();
});

describe('WorkerServiceInstance', () => {
  it('hands held commands to the listener that comes for them, in order, before later ones', async () => {
    const { service, command } = setUp();
    command('getStatus');
    command('stop', { clear: false });
    command('stop', { clear: true });
    // Without this wait the commands could arrive after the listener is added, and holding would
    // go untested.
    await delivered();
    const stops: ServiceMessage[] = [];
    service.on('stop', (argument) => stops.push(argument));
    // Posted once the listener exists, so its place at the end shows that held commands went
    // first.
    command('stop', { clear: 'later' });
    await delivered();
    expect(stops).toEqual([{ clear: false }, { clear: true }, { clear: 'later' }]);
    // Commands of another method stay held for their own listener.
    const statuses: ServiceMessage[] = [];
    service.on('getStatus', (argument) => statuses.push(argument));
    await delivered();
    expect(statuses).toEqual([undefined]);
  });

  it('keeps only the newest commands while nobody listens', async () => {
    const { service, command } = setUp();
    // Five more than the inbox holds: indexes 0 to 4 are pushed out, so the kept ones start at 5.
    for (let index = 0; index < MAX_HELD_COMMANDS + 5; index++) command('uploadNow', { index });
    await delivered();
    const got: unknown[] = [];
    service.on('uploadNow', (argument) => got.push(argument?.index));
    await delivered();
    expect(got).toEqual(Array.from({ length: MAX_HELD_COMMANDS }, (_, index) => index + 5));
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'clear'],
    ['null', null],
  ])('reads %s as no argument', async (_name, argument) => {
    const { service, tab } = setUp();
    const got: ServiceMessage[] = [];
    service.on('stop', (received) => got.push(received));
    tab.postMessage({ kind: 'command', method: 'stop', argument });
    // Neither this event nor the command with a numeric method may reach the listener, which
    // leaves one entry from the three messages.
    tab.postMessage({ kind: 'event', method: 'stop', argument: { clear: true } });
    tab.postMessage({ kind: 'command', method: 7 });
    await delivered();
    expect(got).toEqual([undefined]);
  });

  it('stops once: nothing is heard or sent after it, held commands included', async () => {
    const { service, onStop, events, command } = setUp();
    // Arrives with no listener, so it is being held when the stop comes; the listener added later
    // must not receive it.
    command('getStatus');
    await delivered();
    service.invoke('status', { running: false });
    service.stopSelf();
    // The second stop returns early, which the single onStop call below confirms.
    service.stopSelf();
    service.invoke('status', { running: true });
    const late: ServiceMessage[] = [];
    service.on('getStatus', (argument) => late.push(argument));
    command('getStatus');
    await delivered();
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(service.isStopped).toBe(true);
    expect(events).toEqual([{ method: 'status', argument: { running: false } }]);
    expect(late).toEqual([]);
  });

  it('keeps the notification it is given and shows nothing', () => {
    const { service } = setUp();
    expect(service.notification).toBeUndefined();
    service.setNotification({ title: 'Live tracking on · Rahim', text: 'Waiting for GPS…' });
    // Compared by value, because the instance stores a copy of the title and text.
    expect(service.notification).toEqual({ title: 'Live tracking on · Rahim', text: 'Waiting for GPS…' });
  });
});
