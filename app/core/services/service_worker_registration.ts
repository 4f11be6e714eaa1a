const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}service_worker.js`;

/**
 * Registers the app's service worker (shell and tile caches, notification taps). Only a built app has
 * one; browsers allow it on https: and on http://127.0.0.1, where the stand-in server serves the build.
 * A refusal leaves the app working without it.
 */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  built: boolean = import.meta.env.PROD,
): Promise<void> {
  if (!built || !container || !globalThis.isSecureContext) return;
  try {
    // Checked without the HTTP cache, so a new build's worker is found on the next start.
    await container.register(SERVICE_WORKER_URL, { scope: import.meta.env.BASE_URL, updateViaCache: 'none' });
  } catch {
    // Best effort: no caches and no taps from closed pages, nothing else.
  }
}
