import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { tr } from 'app/core/translations/app_translations';
import { webText, type WebTextKey } from 'app/core/translations/web_texts';
import type { SettingsGuide, SettingsTopic } from 'app/tracking/sharing/settings_guide';
import type { Dialogs } from 'app/core/feedback/feedback';

const GUIDE_TEXT: Readonly<Record<SettingsTopic, WebTextKey>> = {
  appSettings: 'guide_app_settings',
  locationSettings: 'guide_location_settings',
  battery: 'guide_battery',
  autostart: 'guide_autostart',
};

function SettingsGuideView({ topic, close }: { topic: SettingsTopic; close: () => void }) {
  return (
    <Dialog open onClose={close} aria-labelledby="settings-guide-title">
      <DialogTitle id="settings-guide-title">{webText('guide_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText data-testid="settings-guide-text">{webText(GUIDE_TEXT[topic])}</DialogContentText>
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
export function settingsGuideDialog(dialogs: Dialogs): SettingsGuide {
  return {
    show: (topic) =>
      dialogs.showDialog<void>(
        (close) => <SettingsGuideView topic={topic} close={() => close()} />,
        undefined,
      ),
  };
}
