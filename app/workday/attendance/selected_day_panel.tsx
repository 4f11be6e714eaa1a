import { Collapse } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DayReport } from 'app/core/models/day_report';
import { DayDetailsCard } from './day_details_card';

/** The tapped day's card, opening and closing by its height. */
export const SelectedDayPanel = observer(function SelectedDayPanel({ day }: { day: DayReport | undefined }) {
  // The card that is closing still shows its day while its height shrinks away.
  const [shown, setShown] = useState(day);
  if (day !== undefined && day !== shown) setShown(day);
  return (
    <Collapse in={day !== undefined} timeout={180} easing="cubic-bezier(0, 0, 0.58, 1)" unmountOnExit>
      {shown ? <DayDetailsCard day={shown} /> : null}
    </Collapse>
  );
});
