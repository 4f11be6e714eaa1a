import { observer } from 'mobx-react-lite';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import type { DashboardController } from './dashboard_controller';
import { BusyArc } from 'app/core/views/busy_arc';
import { Glyph } from 'app/core/views/glyph';
import { SYSTEM_UPDATE_ROUNDED } from './day_glyphs';
import 'app/core/theme/text_styles.css';
import './update_banner.css';

/** The offered version; a tap starts installing it, once at a time. */
export const UpdateBanner = observer(function UpdateBanner({ c }: { c: DashboardController }) {
  const info = c.updateInfo;
  const notes = info.notes !== undefined && info.notes !== '' ? info.notes : tr('update_available_text');
  return (
    <div data-testid="update-banner" aria-busy={c.updating}>
      <AppCard onTap={c.updating ? undefined : () => c.startUpdate()} padding={14}>
        <div className="update-banner">
          <div className="update-banner__icon-box">
            <Glyph path={SYSTEM_UPDATE_ROUNDED} className="update-banner__icon" />
          </div>
          <div className="update-banner__text">
            <p className="text-style--title-small-bold update-banner__title">
              {tr('update_available', { version: localDigits(info.latest ?? '') })}
            </p>
            <p className="text-style--body-small update-banner__notes">{notes}</p>
          </div>
          {c.updating ? <Spinner /> : <span className="update-banner__pill">{tr('update_now')}</span>}
        </div>
      </AppCard>
    </div>
  );
});

function Spinner() {
  return (
    <span role="progressbar" aria-hidden className="update-banner__spinner" data-testid="update-spinner">
      <BusyArc busy />
    </span>
  );
}
