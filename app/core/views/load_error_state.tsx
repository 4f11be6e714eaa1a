import { Button } from '@mui/material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { tr } from 'app/core/translations/app_translations';
import { EmptyState } from './empty_state';

/** A failed first load in place of the content: the failure's text and a retry. */
export function LoadErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <EmptyState
      icon={CloudOffRounded}
      title={message}
      action={
        <Button variant="contained" onClick={onRetry}>
          {tr('retry')}
        </Button>
      }
    />
  );
}
