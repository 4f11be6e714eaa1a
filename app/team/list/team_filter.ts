import type { TranslationKey } from 'app/core/translations/app_translations';
import type { TeamDayRow } from './team_day_row';

export type TeamFilter = 'all' | 'live' | 'present' | 'not_yet' | 'leave' | 'issue';

/** The filter chips, in the order they show, with what each lets through. */
export const TEAM_FILTERS: readonly {
  filter: TeamFilter;
  labelKey: TranslationKey;
  passes: (row: TeamDayRow) => boolean;
}[] = [
  { filter: 'all', labelKey: 'team_f_all', passes: () => true },
  { filter: 'live', labelKey: 'team_f_live', passes: (row) => row.online },
  {
    filter: 'present',
    labelKey: 'team_f_present',
    passes: (row) => row.attendance.status === 'present' || row.attendance.status === 'late',
  },
  {
    filter: 'not_yet',
    labelKey: 'team_f_not_yet',
    passes: (row) => row.attendance.status === 'not_yet' || row.attendance.status === 'absent',
  },
  { filter: 'leave', labelKey: 'team_f_leave', passes: (row) => row.attendance.status === 'leave' },
  // A phone that never reported needs a look as much as one that reports a problem.
  {
    filter: 'issue',
    labelKey: 'team_f_issue',
    passes: (row) => (row.issue !== undefined && row.issue !== '') || !row.hasPhoneApp,
  },
];

/** Whether a row passes the search (trimmed, lower-cased) and the status filter. */
export function teamRowMatches(row: TeamDayRow, filter: TeamFilter, search: string): boolean {
  const query = search.trim().toLowerCase();
  // The phone is matched as stored: a query of digits and "+" finds exactly those characters.
  const found = query === '' || row.name.toLowerCase().includes(query) || (row.phone ?? '').includes(query);
  return found && TEAM_FILTERS.find((entry) => entry.filter === filter)!.passes(row);
}

/** Online people first, then by the lower-cased name in plain code-unit order, the same on every phone. */
export function sortTeamRows(rows: readonly TeamDayRow[]): TeamDayRow[] {
  return rows
    .map((row) => ({ row, key: row.name.toLowerCase() }))
    .sort((a, b) => {
      if (a.row.online !== b.row.online) return a.row.online ? -1 : 1;
      return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
    })
    .map(({ row }) => row);
}
