import { observer } from 'mobx-react-lite';
import { tint } from 'app/core/theme/tint';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Glyph, type GlyphPath } from 'app/core/views/glyph';
import { TrackingState } from 'app/tracking/tracking_state';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { useFeedback } from 'app/core/feedback/use_feedback';
import { quietly } from '../../core/feedback/quietly';
import { trackingCardPulses, trackingCardState, type TrackingCardIcon } from './tracking_card_state';
import type { DashboardController } from './dashboard_controller';
import { runTrackingFix } from './tracking_fixes';
import {
  ALL_INCLUSIVE_ROUNDED,
  BATTERY_ALERT_ROUNDED,
  BATTERY_CHARGING_FULL_ROUNDED,
  BATTERY_FULL_ROUNDED,
  EDIT_LOCATION_ALT_ROUNDED,
  ENERGY_SAVINGS_LEAF_ROUNDED,
  GPS_OFF_ROUNDED,
  LOCATION_DISABLED_ROUNDED,
  LOCATION_OFF_ROUNDED,
  LOCATION_SEARCHING_ROUNDED,
  MY_LOCATION_ROUNDED,
  NIGHTS_STAY_ROUNDED,
} from './status_glyphs';
import 'app/core/theme/text_styles.css';
import './tracking_status_card.css';

const ICONS: Record<TrackingCardIcon, GlyphPath> = {
  locationDisabled: LOCATION_DISABLED_ROUNDED,
  locationOff: LOCATION_OFF_ROUNDED,
  gpsOff: GPS_OFF_ROUNDED,
  locationSearching: LOCATION_SEARCHING_ROUNDED,
  night: NIGHTS_STAY_ROUNDED,
  batteryAlert: BATTERY_ALERT_ROUNDED,
  editLocation: EDIT_LOCATION_ALT_ROUNDED,
  allInclusive: ALL_INCLUSIVE_ROUNDED,
  eco: ENERGY_SAVINGS_LEAF_ROUNDED,
  myLocation: MY_LOCATION_ROUNDED,
};

/** How location sharing stands on this phone, with a one-tap fix for the first thing wrong. */
export const TrackingStatusCard = observer(function TrackingStatusCard({ c }: { c: DashboardController }) {
  const sharing = c.sharing;
  const navigation = useNavigation();
  const feedback = useFeedback();
  const state = sharing?.state ?? TrackingState.initial;
  const card = trackingCardState(state);
  const fix = card.fix;
  const body = card.reason ?? tr(card.textKey);
  const queued =
    fix === undefined && state.queued > 0 ? ` · ${tr('trk_queued', { n: localDigits(state.queued) })}` : '';
  return (
    <div data-testid="tracking-card" data-fix={fix ?? 'none'}>
      <AppCard
        onTap={
          fix === undefined
            ? undefined
            : () => quietly(runTrackingFix(fix, sharing, { navigation, feedback }))
        }
        padding={14}
      >
        <div className="tracking-card__row">
          <StatusIcon icon={ICONS[card.icon]} color={card.color} pulses={trackingCardPulses(card, state)} />
          <div className="tracking-card__body">
            <p className="text-style--title-small-bold tracking-card__title">{tr(card.titleKey)}</p>
            <p data-testid="tracking-card-text" className="text-style--body-small tracking-card__text">
              {body + queued}
            </p>
          </div>
          {fix !== undefined ? (
            <span className="tracking-card__fix" style={{ backgroundColor: card.color }}>
              {tr('fix')}
            </span>
          ) : state.battery !== undefined ? (
            <div data-testid="tracking-battery" className="tracking-card__battery">
              <Glyph
                path={state.charging === true ? BATTERY_CHARGING_FULL_ROUNDED : BATTERY_FULL_ROUNDED}
                className="tracking-card__battery-icon"
              />
              <span className="tracking-card__battery-level">{`${localDigits(state.battery)}%`}</span>
            </div>
          ) : null}
        </div>
      </AppCard>
    </div>
  );
});

function StatusIcon({ icon, color, pulses }: { icon: GlyphPath; color: string; pulses: boolean }) {
  return (
    <div data-pulses={pulses} className="tracking-card__status">
      {pulses ? (
        <div aria-hidden="true" className="tracking-card__pulse" style={{ borderColor: tint(color, 50) }} />
      ) : null}
      <div className="tracking-card__disc" style={{ color, backgroundColor: tint(color, 14) }}>
        <Glyph path={icon} className="tracking-card__icon" />
      </div>
    </div>
  );
}
