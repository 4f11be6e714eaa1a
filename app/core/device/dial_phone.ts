import type { Links } from 'platform/links/links';
import type { Feedback } from 'app/core/feedback/feedback';
import { tr } from 'app/core/translations/app_translations';

/** Opens the phone dialer on the number, keeping only its digits and plus signs. */
export async function dialPhone(
  phone: string | undefined,
  links: Links,
  feedback: Pick<Feedback, 'showSnack'>,
): Promise<void> {
  const number = (phone ?? '').replace(/[^0-9+]/g, '');
  if (number === '') {
    feedback.showSnack(tr('no_phone_number'), { error: true });
    return;
  }
  // A dialer that cannot be reached leaves nothing to tell: the person sees no dialer open.
  links.openExternal(`tel:${number}`);
}
