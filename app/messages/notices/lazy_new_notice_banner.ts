import { quietly } from 'app/core/feedback/quietly';
import type { Notice } from './notice';
import type { BannerScreen } from './new_notice_banner';

/** The banner's view comes with its first announcement, not with the app's start. */
export function showNewNoticeBannerWhenLoaded(screen: BannerScreen, notice: Notice, others: number): void {
  quietly(import('./new_notice_banner').then((m) => m.showNewNoticeBanner(screen, notice, others)));
}
