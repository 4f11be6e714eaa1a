import { APP_NAME } from 'app/core/app_name';
import type { TrackerMode } from 'app/tracking/worker/tracker_mode_machine';
import type { PermissionLevel } from 'app/tracking/worker/permission_level';

/** Unforced updates come at most this often: a moving phone stores a point every few seconds. */
export const NOTIFICATION_THROTTLE_MS = 15_000;

export interface NotificationText {
  title: string;
  text: string;
}

/** What the notification is built from: the worker's own state. */
export interface NotificationSource {
  userName: string;
  currentMode: TrackerMode;
  gpsOn: boolean;
  permissionLevel: PermissionLevel;
  lastGoodFixAt: Date | undefined;
  lastPointAt: Date | undefined;
  modeSince: Date | undefined;
  queuedCount: number;
}

/** "1:05 PM": the 12-hour clock, 12 for noon and midnight. */
export function hourMinuteAmPm(time: Date): string {
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The foreground notification for the worker's state; the first matching row wins. */
export function notificationText(s: NotificationSource, now: Date): NotificationText {
  const suffix = s.userName === '' ? '' : ` · ${s.userName}`;
  const live = `Live tracking on${suffix}`;
  const waiting = s.queuedCount >= 1 ? ` · ${s.queuedCount} waiting to send` : '';
  if (s.currentMode === 'offDuty') {
    return { title: `Off duty${suffix}`, text: 'Location is not shared until your next duty time.' };
  }
  if (!s.gpsOn) return { title: live, text: 'Location is off. Turn it on to keep sharing.' };
  if (s.permissionLevel === 'denied') {
    return { title: live, text: `Location permission was removed. Open ${APP_NAME} to fix it.` };
  }
  if (s.lastGoodFixAt === undefined) return { title: live, text: 'Waiting for GPS…' };
  if (s.currentMode === 'parked') {
    return {
      title: live,
      text: `Not moving since ${hourMinuteAmPm(s.modeSince ?? now)} · saving battery${waiting}`,
    };
  }
  return { title: live, text: `Last update ${hourMinuteAmPm(s.lastPointAt ?? s.lastGoodFixAt)}${waiting}` };
}
