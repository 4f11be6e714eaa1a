import { localDigits } from 'app/core/translations/language';

/** "m:ss" with no wrap at the hour (10 minutes are "10:00"), in the app language's digits. */
export function formatVoiceDuration(durationMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(durationMs / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return localDigits(`${minutes}:${String(seconds).padStart(2, '0')}`);
}
