import { IconButton } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { navigation } from 'platform/kit/navigation';
import { webText } from 'app/core/translations/web_texts';

/** The app bar's back arrow: leaves the screen as the phone's back does. */
export function BackButton() {
  return (
    <IconButton edge="start" aria-label={webText('back')} onClick={() => navigation.back()}>
      <ArrowBackRounded />
    </IconButton>
  );
}
