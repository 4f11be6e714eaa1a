import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { dialogHost } from 'platform/kit/dialog_host';
import { tr } from 'app/core/translations/app_translations';
import { settingsGuideText } from './settings_guide_texts';
import type { SettingsGuide, SettingsTopic } from 'app/tracking/sharing/settings_guide';

function SettingsGuideView({ topic, close }: { topic: SettingsTopic; close: () => void }) {
  return (
    <Dialog open onClose={close} aria-labelledby="settings-guide-title">
      <DialogTitle id="settings-guide-title">{settingsGuideText('title')}</DialogTitle>
      <DialogContent>
        <DialogContentText data-testid="settings-guide-text">{settingsGuideText(topic)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disableElevation onClick={close}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A browser opens no settings page of the phone: a short dialog says where to change it. */
export const settingsGuideDialog: SettingsGuide = {
  show: (topic) => dialogHost.show<void>((close) => <SettingsGuideView topic={topic} close={() => close()} />, undefined),
};
