import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { dialogHost } from 'platform/kit/dialog_host';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import type { SettingsGuide, SettingsTopic } from 'app/tracking/settings_guide';

const GUIDE_TEXT: Readonly<Record<SettingsTopic, TranslationKey>> = {
  appSettings: 'settings_guide_location',
  locationSettings: 'settings_guide_gps',
  battery: 'settings_guide_battery',
  autostart: 'settings_guide_autostart',
};

function SettingsGuideView({ topic, close }: { topic: SettingsTopic; close: () => void }) {
  return (
    <Dialog open onClose={close} aria-labelledby="settings-guide-title">
      <DialogTitle id="settings-guide-title">{tr('settings_guide_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText data-testid="settings-guide-text">{tr(GUIDE_TEXT[topic])}</DialogContentText>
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
