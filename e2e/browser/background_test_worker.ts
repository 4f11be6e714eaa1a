// A stand-in service for the background host's browser tests: it runs in the real worker runtime
// with the worker's real ports, and reports what it gets from the page as "status" messages.
import { runBackgroundWorker } from 'platform/background/worker_runtime';
import { registry } from 'platform/kit/service_registry';
import { LocationProviderPort } from 'platform/location/location_provider';
import { NativeHostPort } from 'platform/native/native_host';
import { NotificationsPort } from 'platform/notifications/notifications';

/**
 * Turns a rejection into a value that can travel inside a status: an Error named
 * NativeNotImplemented becomes { error: 'NativeNotImplemented' }, and a thrown value that is no
 * Error becomes its text.
 */
function settled<T>(promise: Promise<T>): Promise<T | { error: string }> {
  return promise.catch((error: unknown) => ({ error: error instanceof Error ? error.name : String(error) }));
}

void runBackgroundWorker(async (service) => {
  const location = registry.find(LocationProviderPort);
  const native = registry.find(NativeHostPort);
  const notifications = registry.find(NotificationsPort);
  let fixes = 0;
  service.setNotification({ title: 'Live tracking on', text: 'Waiting for GPS…' });
  location.positionStream(
    { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
    (fix) => {
      fixes += 1;
      // The mocked flag tests whether the fix has an isMocked key, not what it holds; a fix
      // without the key counts as not mocked.
      service.invoke('status', {
        kind: 'fix',
        lat: fix.latitude,
        lng: fix.longitude,
        mocked: 'isMocked' in fix,
      });
    },
    (error) => service.invoke('status', { kind: 'streamError', error: error.message }),
  );
  service.on('locate', async () => {
    // The request gets 10 s. A failure still leads to a reply, with the error in place of the
    // position, so the page isn't left waiting.
    const single = await settled(
      location
        .currentPosition({ accuracy: 'high', timeLimitMs: 10_000 })
        .then((fix) => ({ lat: fix.latitude, lng: fix.longitude })),
    );
    service.invoke('status', { kind: 'single', single });
  });
  service.on('getStatus', async () => {
    // The awaits run one after another while the object is built, and the message goes out after
    // the last. The fix count is read at the end, so it includes fixes that came in meanwhile.
    service.invoke('status', {
      kind: 'status',
      running: true,
      permission: await location.checkPermission(),
      gpsOn: await location.isLocationServiceEnabled(),
      accuracy: await settled(location.accuracyStatus()),
      battery: await settled(native.invoke('battery')),
      motion: await settled(native.invoke('armMotion')),
      fixes,
    });
  });
  service.on('uploadNow', async () => {
    // Awaited before the reply, so a tab that hears "notified" knows the show call has finished.
    await notifications.show({
      id: 900_000_017,
      channelId: 'team_zones',
      title: 'You left your work area',
      body: 'Gulshan office',
      payload: 'map:zone-17',
    });
    service.invoke('status', { kind: 'notified' });
  });
  service.on('stop', (argument) => {
    // Sent before stopSelf, while the worker can still send. A missing argument, or a clear that
    // isn't exactly true, is reported as false.
    service.invoke('status', { kind: 'final', running: false, clear: argument?.clear === true });
    service.stopSelf();
  });
});
