import type { NotificationChannel } from 'platform/notifications/notifications';

/** The app's notification channels; their names and descriptions are fixed English texts. */
export const NotificationChannels = {
  chat: {
    id: 'team_chat',
    name: 'Team chat',
    description: 'New messages from your colleagues',
    importance: 'high',
  },
  zones: {
    id: 'team_zones',
    name: 'Work places',
    description: 'When you leave your work area or reach a place of your visit plan',
    importance: 'high',
  },
  notices: {
    id: 'team_notices',
    name: 'Notices',
    description: 'Notices from your company',
    importance: 'max',
  },
  admin: {
    id: 'team_admin',
    name: 'Team alerts and requests',
    description: 'Staff phones that need attention, leave requests and decisions',
    importance: 'high',
  },
} as const satisfies Record<string, NotificationChannel>;

/** In the order they are created. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  NotificationChannels.chat,
  NotificationChannels.zones,
  NotificationChannels.notices,
  NotificationChannels.admin,
];
