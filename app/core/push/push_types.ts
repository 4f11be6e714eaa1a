/** The `type` values of push messages the app acts on. */
export const PushTypes = {
  chatMessage: 'chat_message',
  notice: 'notice',
  teamAlert: 'team_alert',
  leaveRequest: 'leave_request',
  leaveDecided: 'leave_decided',
  attendanceMarked: 'attendance_marked',
  locateNow: 'locate_now',
  probe: 'probe',
} as const;

const TEAM_TYPES: ReadonlySet<string> = new Set([
  PushTypes.teamAlert,
  PushTypes.leaveRequest,
  PushTypes.leaveDecided,
  PushTypes.attendanceMarked,
]);

/** The four team-admin types: a manager's alert, leave request, leave decision or marked attendance. */
export function isTeamPush(type: string | undefined): boolean {
  return type !== undefined && TEAM_TYPES.has(type);
}

/** "locate now" and "probe" make this phone's tracker report at once. */
export function isTrackingCommand(type: string | undefined): boolean {
  return type === PushTypes.locateNow || type === PushTypes.probe;
}
