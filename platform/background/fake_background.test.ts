/*
 * Runs the in-memory app side and worker side together and checks what starts, commands and
 * statuses leave behind. `obedient` plays the worker's main in the first test; the others use a
 * main that fails or the default one that does nothing. Messages travel on microtasks, so effects
 * on the other side are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServiceMessage } from 'platform/background/background_service';
import { FakeBackgroundHost, type FakeBackgroundService } from 'platform/background/fake_background';

/** Obeys as the tracker does: a status on "getStatus", a final one and a stop on "stop". */
function obedient(service: FakeBackgroundService): void {
  service.on('getStatus', () => service.invoke('status', { running: true }));
  service.on('stop', () => {
    // Must go before `stopSelf`: a status invoked after the stop is still recorded in `sent` but
    // no longer reaches the host's listeners.
    service.invoke('status', { running: false });
    service.stopSelf();
  });
}

describe('FakeBackgroundHost', () => {
  it('wires the app’s side to the worker’s, a command before the worker listens included', async () => {
    const host = new FakeBackgroundHost(obedient);
    const heard: ServiceMessage[] = [];
    host.on('status', (status) => heard.push(status));
    expect(await host.start()).toBe(true);
    host.invoke('getStatus');
    await vi.waitFor(() => expect(heard).toEqual([{ running: true }]));
    expect(await host.start()).toBe(false);
    host.invoke('stop', { clear: true });
    await vi.waitFor(() => expect(heard).toEqual([{ running: true }, { running: false }]));
    expect(await host.isRunning()).toBe(false);
    expect(host.commands).toEqual([
      { method: 'getStatus', argument: undefined },
      { method: 'stop', argument: { clear: true } },
    ]);
    expect(await host.start()).toBe(true);
    expect(host.services).toHaveLength(2);
  });

  it('stops a worker whose main fails, and starts none while another tab runs one', async () => {
    const host = new FakeBackgroundHost(async () => {
      throw new Error('no token');
    });
    // Does not wait for the main, whose rejection calls `stopSelf` on its own, so the stop is
    // awaited separately.
    await host.start();
    await vi.waitFor(() => expect(host.services[0].stopped).toBe(true));
    expect(await host.isRunning()).toBe(false);
    host.runningElsewhere = true;
    expect(await host.start()).toBe(false);
    expect(await host.isRunning()).toBe(true);
    expect(host.services).toHaveLength(1);
  });

  it('copies messages as a port does, so one that cannot cross fails the sender', async () => {
    const host = new FakeBackgroundHost();
    await host.start();
    // `structuredClone` throws on a function or a symbol inside `invoke` itself, before the
    // command is recorded or queued.
    expect(() => host.invoke('stop', { clear: () => true })).toThrow();
    expect(() => host.service?.invoke('status', { at: Symbol('now') })).toThrow();
  });
});
