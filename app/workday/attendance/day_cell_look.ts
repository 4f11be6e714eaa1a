import { alpha } from '@mui/material/styles';
import { attendanceStatusStyle } from 'app/core/format/attendance_status_style';
import { Palette } from 'app/core/views/palette';

const COLOURED = new Set(['present', 'late', 'absent', 'leave', 'holiday']);
const GREYED = new Set(['upcoming', 'not_joined']);

export interface DayCellLook {
  /** None leaves the cell unfilled. */
  fill: string | undefined;
  /** None draws no border. */
  border: string | undefined;
  number: string;
}

/** How one calendar cell looks for its attendance status, selection and whether it is today. */
export function dayCellLook(
  status: string,
  { selected, today, palette }: { selected: boolean; today: boolean; palette: Palette },
): DayCellLook {
  const coloured = COLOURED.has(status);
  const { color } = attendanceStatusStyle(status);
  let fill: string | undefined;
  if (coloured) fill = alpha(color, selected ? 0.3 : 0.14);
  else if (selected) fill = palette.isDark ? '#1B2B52' : '#E0EAFF';
  let border: string | undefined;
  if (selected) border = coloured ? color : Palette.brandBlue;
  else if (today) border = Palette.brandBlue;
  let number = palette.strongText;
  if (coloured) number = color;
  else if (GREYED.has(status)) number = palette.mutedValue;
  return { fill, border, number };
}
