import { BackgroundServiceHostPort } from 'platform/background/background_service_port';
import { FakeBackgroundHost, type FakeBackgroundService } from 'platform/background/fake_background';
import { FakeHttp } from 'platform/http/fake_http';
import { HttpPort, type HttpRequest } from 'platform/http/http';
import { registry } from 'platform/kit/service_registry';
import { FakeLocationProvider } from 'platform/location/fake_location_provider';
import { LocationProviderPort } from 'platform/location/location_provider';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import { NativeHostPort } from 'platform/native/native_host';
import { FakeNotifications } from 'platform/notifications/fake_notifications';
import { NotificationsPort } from 'platform/notifications/notifications';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { UserProfile } from 'app/core/models/user_profile';
import { SessionService } from 'app/core/services/session_service';
import { NativeBridge } from 'app/core/device/native_bridge';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { TrackingServiceLink } from 'app/tracking/sharing/tracking_service_link';
import type { SettingsTopic } from 'app/tracking/sharing/settings_guide';
import { FakePlainHttp } from 'app/tracking/testing/fake_plain_http';
import { TrackingStore } from 'app/tracking/tracking_store';
import { sessionForTest } from 'app/core/services/testing/start_up_services';

/** One run of the stand-in worker. */
export interface WorkerRun {
  service: FakeBackgroundService;
  /** The device token stored when the run began. */
  startToken: string | undefined;
  /** Set once a "stop" has ended the run. */
  stop?: { clear: boolean; tokenAtEnd: string | undefined };
}

/** How long the stand-in worker takes to stop, as an upload in flight would. */
const STOP_MS = 5;

/**
 * The page's side of location sharing with every port faked: storage, native host, location,
 * notifications, the CRM behind the API client, the plain client of the tracking sign-out, and a
 * background host whose worker reads the stored token, answers "getStatus" and obeys "stop".
 */
export class SharingHarness {
  readonly prefs = new FakePreferences();
  readonly secure = new FakeSecureStorage();
  readonly native = new FakeNativeHost();
  readonly bridge = new NativeBridge(this.native);
  readonly location = new FakeLocationProvider();
  readonly notifications = new FakeNotifications();
  readonly http = new FakeHttp();
  readonly plain = new FakePlainHttp();
  readonly runs: WorkerRun[] = [];
  readonly host = new FakeBackgroundHost((service) => this.runWorker(service));
  readonly guided: SettingsTopic[] = [];
  readonly session = sessionForTest({ secure: this.secure, prefs: this.prefs, http: this.http });
  readonly store = new TrackingStore(this.prefs, this.secure);
  readonly sharing: LocationSharingService;
  /** How often the service forgot the rest of what its person left (the map's tiles). */
  tracesForgotten = 0;

  constructor() {
    registry.reset();
    registry.put(PreferencesPort, this.prefs);
    registry.put(SecureStoragePort, this.secure);
    registry.put(NativeHostPort, this.native);
    registry.put(NativeBridge, this.bridge);
    registry.put(LocationProviderPort, this.location);
    registry.put(NotificationsPort, this.notifications);
    registry.put(HttpPort, this.http);
    registry.put(BackgroundServiceHostPort, this.host);
    this.location.permission = 'whileInUse';
    this.sharing = new LocationSharingService({
      guide: {
        show: async (topic) => {
          this.guided.push(topic);
        },
      },
      store: this.store,
      link: new TrackingServiceLink(() => this.host, this.bridge),
      native: this.bridge,
      location: this.location,
      notifications: this.notifications,
      api: () => this.session.api,
      session: () => registry.maybeFind(SessionService),
      trackingClient: () => this.plain,
      forgetTraces: async () => void (this.tracesForgotten += 1),
    });
  }

  /**
   * Signs `xid` in, as a session restored at start-up with its profile; without it, as one whose
   * profile the first home load has not stored yet.
   */
  async signIn(xid: string, { profile = true }: { profile?: boolean } = {}): Promise<void> {
    this.secure.seed({ 'session.token': `session-${xid}` });
    await this.session.init();
    if (profile) await this.session.saveProfile(UserProfile.fromJson({ xid, name: xid }), false, false);
    registry.put(SessionService, this.session);
  }

  /**
   * A phone registered earlier by `owner`, its consent stored, after the service's start-up (which
   * subscribes to the worker's status); the worker runs unless asked otherwise (the start-up starts
   * one where location is allowed).
   */
  async registered(owner: string, { running = true }: { running?: boolean } = {}): Promise<void> {
    await this.store.saveRegistration({ moving_interval_s: 12 }, 'Old Name', '0100', 'dt-old', owner);
    await this.store.saveConsentAt(new Date(Date.UTC(2025, 2, 4)));
    if (running) await this.host.start();
    this.sharing.onInit();
    await settled();
  }

  /** The worker sends a status message, from wherever it runs. */
  workerSays(status: Record<string, unknown>): void {
    const service = this.host.service;
    if (!service) throw new Error('no worker runs');
    service.invoke('status', status);
  }

  /** The CRM answers the registration with this body (a device token and user by default). */
  answerRegistration(body: Record<string, unknown> = registrationReply()): void {
    this.http.reply({ status: 200, body });
  }

  get registrationRequests(): HttpRequest[] {
    return this.http.requests.filter((request) => request.url.endsWith('location/devices/register'));
  }

  get workerRuns(): boolean {
    return this.host.service !== undefined;
  }

  callsOf(method: string): unknown[] {
    return this.native.callsOf(method).map((call) => call.args);
  }

  private async runWorker(service: FakeBackgroundService): Promise<void> {
    const run: WorkerRun = { service, startToken: await this.store.readDeviceToken() };
    this.runs.push(run);
    service.on('getStatus', () => service.invoke('status', { running: true, mode: 'moving', queued: 2 }));
    service.on('stop', (argument) => {
      setTimeout(() => {
        void this.store.readDeviceToken().then((tokenAtEnd) => {
          run.stop = { clear: argument?.clear === true, tokenAtEnd };
          service.invoke('status', { running: false });
          service.stopSelf();
        });
      }, STOP_MS);
    });
  }
}

export function registrationReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    device_token: 'dt-new',
    user: { xid: 'usr_rina', name: 'Rina Akter', phone: '+8801711000101' },
    config: { moving_interval_s: 20, zones: [] },
    ...overrides,
  };
}

/** Lets queued messages and their handlers run. */
export async function settled(): Promise<void> {
  for (let n = 0; n < 5; n++) await new Promise((resolve) => setTimeout(resolve, 0));
}
