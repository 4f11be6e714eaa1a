/*
 * Maps a notice's priority text to one of three constant styles, so that views share the same
 * colour, icon and label. The label is a translation key, not the text to show.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import type { TranslationKey } from 'app/core/translations/app_translations';

export interface NoticePriorityStyle {
  color: string;
  icon: SvgIconComponent;
  labelKey: TranslationKey;
}

const URGENT: NoticePriorityStyle = { color: '#DC2626', icon: CampaignRounded, labelKey: 'notice_urgent' };
const IMPORTANT: NoticePriorityStyle = {
  color: '#EA580C',
  icon: PriorityHighRounded,
  labelKey: 'notice_important',
};
const NORMAL: NoticePriorityStyle = {
  color: '#225EDA',
  icon: NotificationsActiveRounded,
  labelKey: 'notice_normal',
};

/** Colour, icon and label of a priority, compared exactly: every view of a notice takes them from here. */
export function noticePriorityStyle(priority: string): NoticePriorityStyle {
  if (priority === 'urgent') return URGENT;
  if (priority === 'important') return IMPORTANT;
  // An unknown, empty or differently cased text, such as `Urgent`, falls through to the normal
  // style instead of failing.
  return NORMAL;
}
