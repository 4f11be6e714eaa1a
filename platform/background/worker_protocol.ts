import {
  PositionTimeoutError,
  type CurrentPositionSettings,
  type LocationAccuracy,
  type LocationAccuracyStatus,
  type LocationPermission,
  type LocationServiceStatus,
  type Position,
} from 'platform/location/location_provider';
import type { BatteryStatus } from 'platform/native/web_battery';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermissionState,
} from 'platform/notifications/notifications';

/**
 * What the tracking worker asks of the page that started it, one answer each: the page has the
 * geolocation, battery and notification display a worker lacks.
 */
export interface PageCalls {
  currentPosition: { args: CurrentPositionSettings; result: Position };
  locationServiceEnabled: { args: null; result: boolean };
  locationPermission: { args: null; result: LocationPermission };
  locationAccuracy: { args: null; result: LocationAccuracyStatus };
  battery: { args: null; result: BatteryStatus | null };
  showNotification: { args: LocalNotification; result: null };
  createNotificationChannel: { args: NotificationChannel; result: null };
  cancelNotification: { args: number; result: null };
  notificationPermission: { args: null; result: NotificationPermissionState };
}

/** What the worker subscribes to: events until it unsubscribes or the stream fails. */
export interface PageStreams {
  /** Every fix the page's watch gets; the worker applies its own distance filter and interval. */
  positions: { args: LocationAccuracy; event: Position };
  locationServiceStatus: { args: null; event: LocationServiceStatus };
}

export type CallMethod = keyof PageCalls;
export type StreamMethod = keyof PageStreams;

/** The worker's life as the page learns it: it holds the lock, found it held elsewhere, or has ended. */
export type WorkerState = 'started' | 'busy' | 'stopped';

/** An error as it crosses: its name and text, so the other side can rebuild what it means. */
export interface WireError {
  name: string;
  message: string;
}

export type WorkerMessage =
  | { kind: 'call'; id: number; method: string; args: unknown }
  | { kind: 'subscribe'; id: number; method: string; args: unknown }
  | { kind: 'unsubscribe'; id: number }
  | { kind: 'state'; state: WorkerState };

export type PageMessage =
  | { kind: 'result'; id: number; value: unknown }
  | { kind: 'failure'; id: number; error: WireError }
  | { kind: 'event'; id: number; value: unknown }
  | { kind: 'streamFailure'; id: number; error: WireError };

/** One end of a message port: a `Worker`, the worker's global scope or a `MessagePort`. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

type Fields = Partial<Record<string, unknown>>;

function fieldsOf(data: unknown): Fields | undefined {
  return typeof data === 'object' && data !== null ? (data as Fields) : undefined;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function readWireError(value: unknown): WireError {
  const fields = fieldsOf(value);
  return {
    name: typeof fields?.name === 'string' ? fields.name : 'Error',
    message: typeof fields?.message === 'string' ? fields.message : 'Unknown error',
  };
}

/** A message from the worker, or undefined when it is none of ours. */
export function readWorkerMessage(data: unknown): WorkerMessage | undefined {
  const fields = fieldsOf(data);
  if (!fields) return undefined;
  switch (fields.kind) {
    case 'call':
    case 'subscribe':
      return isId(fields.id) && typeof fields.method === 'string'
        ? { kind: fields.kind, id: fields.id, method: fields.method, args: fields.args }
        : undefined;
    case 'unsubscribe':
      return isId(fields.id) ? { kind: 'unsubscribe', id: fields.id } : undefined;
    case 'state':
      return fields.state === 'started' || fields.state === 'busy' || fields.state === 'stopped'
        ? { kind: 'state', state: fields.state }
        : undefined;
    default:
      return undefined;
  }
}

/** A message from the page, or undefined when it is none of ours. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  const fields = fieldsOf(data);
  if (!fields || !isId(fields.id)) return undefined;
  switch (fields.kind) {
    case 'result':
    case 'event':
      return { kind: fields.kind, id: fields.id, value: fields.value };
    case 'failure':
    case 'streamFailure':
      return { kind: fields.kind, id: fields.id, error: readWireError(fields.error) };
    default:
      return undefined;
  }
}

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The error again, as the class callers check for where one is known. */
export function fromWireError(wire: WireError): Error {
  if (wire.name === 'PositionTimeoutError') return new PositionTimeoutError();
  const error = new Error(wire.message);
  error.name = wire.name;
  return error;
}
