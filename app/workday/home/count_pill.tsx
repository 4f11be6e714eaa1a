import { localDigits } from 'app/core/translations/language';
import { badgeText, CountBadge } from 'app/core/views/count_badge';

/** A badge count in local digits, "99+" from 100 up. */
export function countText(count: number): string {
  return badgeText(count, localDigits);
}

/** The red count pill of the home screen's bar and menu. */
export function CountPill({ count }: { count: number }) {
  return <CountBadge count={count} digits={localDigits} testId="count-pill" />;
}
