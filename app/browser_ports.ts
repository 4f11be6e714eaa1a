/*
 * Fills the service registry with browser-backed implementations, mostly keyed by abstract port
 * types, so callers can ask for a port without knowing the platform. Order matters where one
 * registration feeds a later one: files go to the media loader, the native host to its bridge, and
 * notifications and location to the worker host. Most objects are built on the spot, but the media
 * code and the worker host wait behind functions, and push is registered only when its settings
 * exist.
 */
import { registry } from 'platform/kit/service_registry';
import { BackgroundServiceHostPort } from 'platform/background/background_service_port';
import { BrowserClipboard } from 'platform/clipboard/browser_clipboard';
import { ClipboardPort } from 'platform/clipboard/clipboard';
import { BrowserFiles } from 'platform/files/browser_files';
import { FilesPort } from 'platform/files/files';
import { BrowserHttp } from 'platform/http/browser_http';
import { HttpPort } from 'platform/http/http';
import { BrowserHaptics } from 'platform/haptics/browser_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { BrowserLinks } from 'platform/links/browser_links';
import { LinksPort } from 'platform/links/links';
import { DeferredMedia } from 'platform/media/deferred_media';
import { MediaPort } from 'platform/media/media';
import { BrowserLifecycle } from 'platform/lifecycle/browser_lifecycle';
import { BrowserLocationProvider } from 'platform/location/browser_location_provider';
import { LocationProviderPort } from 'platform/location/location_provider';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { NativeHostPort } from 'platform/native/native_host';
import { BrowserNotifications } from 'platform/notifications/browser_notifications';
import { NotificationsPort } from 'platform/notifications/notifications';
import { BrowserPushMessaging } from 'platform/push/browser_push_messaging';
import { PushMessagingPort } from 'platform/push/push_messaging';
import { BrowserPreferences } from 'platform/storage/browser_preferences';
import { BrowserSecureStorage } from 'platform/storage/browser_secure_storage';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { NativeBridge } from 'app/core/device/native_bridge';
import { createTrackingWorkerHost } from 'app/tracking/sharing/tracking_worker_host';

/** The page's platform: the browser implementation of every port the app finds by type. */
export function registerBrowserPorts(): void {
  registry.put(PreferencesPort, new BrowserPreferences(), { permanent: true });
  registry.put(SecureStoragePort, new BrowserSecureStorage(), { permanent: true });
  registry.put(HttpPort, new BrowserHttp(), { permanent: true });
  // What `put` returns is kept because the media loader below closes over it, so the loader needs
  // no registry lookup of its own.
  const files = registry.put(FilesPort, new BrowserFiles(), { permanent: true });
  // Pickers, recorder and player load with the first chat that uses them, off the first screen.
  const media = new DeferredMedia(() =>
    import('platform/media/browser_media').then(({ BrowserMedia }) => new BrowserMedia(files)),
  );
  // The port is filled at once although its implementation is still to be imported: the import
  // sits in a function, so this whole function stays synchronous and has nothing to await.
  registry.put(MediaPort, media, { permanent: true });
  registry.put(HapticsPort, new BrowserHaptics(), { permanent: true });
  registry.put(AppLifecyclePort, new BrowserLifecycle(), { permanent: true });
  registry.put(LinksPort, new BrowserLinks(), { permanent: true });
  registry.put(ClipboardPort, new BrowserClipboard(), { permanent: true });
  // Has to come before the bridge, which is constructed around this host.
  const nativeHost = registry.put(NativeHostPort, new BrowserNativeHost(), { permanent: true });
  // This page's one bridge over its host: it owns the page's motion stream.
  registry.put(NativeBridge, new NativeBridge(nativeHost), { permanent: true });
  // Kept, like the location provider below, for the worker host's factory at the end. Both
  // constants must exist before that factory runs, since it captures them instead of asking the
  // registry.
  const notifications = registry.put(NotificationsPort, new BrowserNotifications(), { permanent: true });
  const location = registry.put(LocationProviderPort, new BrowserLocationProvider(), { permanent: true });
  // A build without push settings has no push at all: the messaging library is never loaded.
  if (__FIREBASE_CONFIG__ !== '')
    registry.put(
      PushMessagingPort,
      new BrowserPushMessaging({ config: __FIREBASE_CONFIG__, vapidKey: __FIREBASE_VAPID_KEY__ }),
      { permanent: true },
    );
  // Made at first use: only a page that tracks needs the worker's host.
  registry.lazyPut(BackgroundServiceHostPort, () => createTrackingWorkerHost({ location, notifications }));
}
