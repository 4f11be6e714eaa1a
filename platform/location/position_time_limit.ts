import { PositionTimeoutError } from 'platform/location/location_provider';

/** Settles as the fix does, or rejects with `PositionTimeoutError` once `limitMs` has passed first. */
export function withinTimeLimit<T>(fix: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError()), Math.max(0, limitMs));
    fix.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
