import type {
  CurrentPositionSettings,
  LocationAccuracyStatus,
  LocationPermission,
  LocationProvider,
  LocationServiceStatus,
  Position,
  PositionStreamSettings,
  Subscription,
} from 'platform/location/location_provider';
import { FixThrottle } from 'platform/location/fix_throttle';
import { withinTimeLimit } from 'platform/location/position_time_limit';
import type { PageLink } from 'platform/background/page_link';

/** Past the page's own limit: a page that never answers must not hold a fix request forever. */
export const PAGE_ANSWER_GRACE_MS = 2_000;

/** The worker's location, asked of the page that hosts it; distance filter and interval are applied here. */
export class WorkerLocationProvider implements LocationProvider {
  constructor(
    private readonly page: PageLink,
    private readonly now: () => number = () => performance.now(),
  ) {}

  positionStream(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): Subscription {
    const throttle = new FixThrottle(settings);
    return this.page.subscribe(
      'positions',
      settings.accuracy,
      (position) => {
        if (throttle.accept(position, this.now())) onPosition(position);
      },
      onError,
    );
  }

  currentPosition(settings: CurrentPositionSettings): Promise<Position> {
    return withinTimeLimit(
      this.page.call('currentPosition', settings),
      settings.timeLimitMs + PAGE_ANSWER_GRACE_MS,
    );
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.page.call('locationServiceEnabled', null);
  }

  serviceStatusStream(onStatus: (status: LocationServiceStatus) => void): Subscription {
    return this.page.subscribe('locationServiceStatus', null, onStatus, () => {});
  }

  checkPermission(): Promise<LocationPermission> {
    return this.page.call('locationPermission', null);
  }

  // A prompt from a worker the user is not looking at would be wrong; the page asks, the worker only checks.
  requestPermission(): Promise<LocationPermission> {
    return this.checkPermission();
  }

  accuracyStatus(): Promise<LocationAccuracyStatus> {
    return this.page.call('locationAccuracy', null);
  }
}
