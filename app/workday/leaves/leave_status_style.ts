import { tr } from 'app/core/translations/app_translations';

export interface LeaveStatusStyle {
  label: string;
  color: string;
}

/** The pill of a leave status; anything but a decision reads as waiting. */
export function leaveStatusStyle(status: string): LeaveStatusStyle {
  switch (status) {
    case 'approved':
      return { label: tr('leave_s_approved'), color: '#16A34A' };
    case 'rejected':
      return { label: tr('leave_s_rejected'), color: '#DC2626' };
    default:
      return { label: tr('leave_s_pending'), color: '#EA580C' };
  }
}
