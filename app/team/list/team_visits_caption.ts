import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';

/** The third tile's caption: the visits made, or done of planned once anything was planned. */
export function teamVisitsCaption(total: (key: string) => number): string {
  const count =
    total('planned') < 1
      ? localDigits(total('visits'))
      : `${localDigits(total('done'))}/${localDigits(total('planned'))}`;
  return `${count} ${tr('visits')}`;
}
