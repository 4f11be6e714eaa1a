/*
 * Shows four day counts of the month side by side, each as a large coloured number above its
 * label. A constant table pairs every label with its colour and a function that picks the count
 * from the totals, and the component only maps over that table.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { MonthTotals } from 'app/core/models/month_totals';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';

/**
 * The order here is the order on screen. The grid below has a fixed four columns, so a fifth entry
 * would wrap onto a second line unless that number changes too.
 */
const CELLS: readonly { label: TranslationKey; value: (t: MonthTotals) => number; color: string }[] = [
  { label: 'present', value: (t) => t.present, color: '#16A34A' },
  { label: 'late', value: (t) => t.late, color: '#EA580C' },
  { label: 'absent', value: (t) => t.absent, color: '#DC2626' },
  { label: 'on_leave', value: (t) => t.leave, color: '#7C3AED' },
];

/** The month's present, late, absent and leave counts. */
export const MonthTotalsRow = observer(function MonthTotalsRow({ totals }: { totals: MonthTotals }) {
  const text = textThemeOf(useTheme());
  // Each cell is a group whose label joins name and count, such as "Late: 3" in English. The two
  // visible texts are hidden from screen readers, which would otherwise read the same facts twice.
  return (
    <AppCard padding={14}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {CELLS.map(({ label, value, color }) => (
          <Box
            key={label}
            role="group"
            aria-label={`${tr(label)}: ${localDigits(value(totals))}`}
            sx={{ textAlign: 'center', minWidth: 0 }}
          >
            <Box
              aria-hidden
              sx={{
                ...textStyle({ size: 22, weight: 800, color }),
                fontVariantNumeric: 'tabular-nums',
                lineHeight: 1.2,
              }}
            >
              {localDigits(value(totals))}
            </Box>
            <Box
              aria-hidden
              sx={{ ...text.bodySmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {tr(label)}
            </Box>
          </Box>
        ))}
      </Box>
    </AppCard>
  );
});
