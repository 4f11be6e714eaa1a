import { Token } from 'platform/kit/service_registry';

export type LocationAccuracy = 'high' | 'medium' | 'low';

/** One fix as the provider gives it. Speed in m/s (negative: unknown), heading in degrees (negative: unknown). */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  speed: number;
  heading: number;
  /** The fix's own time. */
  timestamp: Date;
  /** The web cannot tell a mock-location app apart: undefined there, never false. */
  isMocked?: boolean;
}

export interface PositionStreamSettings {
  accuracy: LocationAccuracy;
  /** Metres a fix must move from the last delivered one. */
  distanceFilterM: number;
  /** Least time between delivered fixes. */
  intervalMs: number;
}

export interface CurrentPositionSettings {
  accuracy: LocationAccuracy;
  /** Our own limit, counted from the call; the permission prompt counts too. */
  timeLimitMs: number;
}

export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';
export type LocationAccuracyStatus = 'precise' | 'reduced';
export type LocationServiceStatus = 'enabled' | 'disabled';

export interface Subscription {
  cancel(): Promise<void>;
}

export class PositionTimeoutError extends Error {
  constructor() {
    super('Timed out waiting for a position');
    this.name = 'PositionTimeoutError';
  }
}

/** What the app takes from the phone's location services. */
export interface LocationProvider {
  positionStream(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): Subscription;
  /** Rejects with `PositionTimeoutError` past the time limit, or with the provider's error. */
  currentPosition(settings: CurrentPositionSettings): Promise<Position>;
  isLocationServiceEnabled(): Promise<boolean>;
  serviceStatusStream(onStatus: (status: LocationServiceStatus) => void): Subscription;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects where the platform cannot tell. */
  accuracyStatus(): Promise<LocationAccuracyStatus>;
}

export const LocationProviderPort = new Token<LocationProvider>('LocationProvider');
