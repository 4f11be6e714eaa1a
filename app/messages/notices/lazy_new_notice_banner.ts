import { quietly } from 'app/core/feedback/quietly';
import type { Notice } from './notice';
import type { Feedback } from 'app/core/feedback/feedback';

/** The banner's view comes with its first announcement, not with the app's start. */
export function showNewNoticeBannerWhenLoaded(feedback: Feedback, notice: Notice, others: number): void {
  quietly(import('./new_notice_banner').then((m) => m.showNewNoticeBanner(feedback, notice, others)));
}
