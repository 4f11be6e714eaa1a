/*
 * Checks when `registerServiceWorker` registers and that a refusal does not reach its caller. A
 * fake container is passed in and records its calls, while the secure-context flag is stubbed on
 * the global object because the function reads it there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker_registration';

function container(register: () => Promise<unknown> = async () => ({})) {
  const calls: [string, RegistrationOptions | undefined][] = [];
  const fake = {
    register: (url: string, options?: RegistrationOptions) => {
      calls.push([url, options]);
      return register();
    },
  } as unknown as ServiceWorkerContainer;
  return { fake, calls };
}

// Without this a stubbed `isSecureContext` would carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('registerServiceWorker', () => {
  const registered = [['/service_worker.js', { scope: '/', updateViaCache: 'none' }]];

  // The columns after the name are `built` and `secure`; one false value is enough to prevent the
  // call.
  it.each<[string, boolean, boolean, unknown[]]>([
    ['a built app in a secure context', true, true, registered],
    ['a development or test run', false, true, []],
    ['a page served over plain http from elsewhere', true, false, []],
  ])('for %s', async (_name, built, secure, expected) => {
    vi.stubGlobal('isSecureContext', secure);
    const { fake, calls } = container();
    await registerServiceWorker(fake, built);
    expect(calls).toEqual(expected);
  });

  it('swallows a refused registration', async () => {
    // The context must be secure, or the function would return before reaching the rejected
    // promise.
    vi.stubGlobal('isSecureContext', true);
    const { fake } = container(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    await expect(registerServiceWorker(fake, true)).resolves.toBeUndefined();
  });

  it('does nothing in a browser without service workers', async () => {
    vi.stubGlobal('isSecureContext', true);
    await expect(registerServiceWorker(undefined, true)).resolves.toBeUndefined();
  });
});
