import { IconButton } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { webText } from 'app/core/translations/web_texts';

/** The app bar's back arrow: leaves the screen as the phone's back does, or as `onBack` decides. */
export function BackButton({ onBack }: { onBack?: () => void } = {}) {
  const navigation = useNavigation();
  return (
    <IconButton edge="start" aria-label={webText('back')} onClick={onBack ?? (() => navigation.back())}>
      <ArrowBackRounded />
    </IconButton>
  );
}
