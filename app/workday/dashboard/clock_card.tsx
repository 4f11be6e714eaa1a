/*
 * Draws today's attendance from the controller's `attendance`, leaving to `clockHint` and
 * `clockButtonState` which hint, colour and label the day calls for. A tap goes to the
 * controller's `clock()`, and nothing is kept in the card itself: new attendance and the
 * `clocking` flag come back as observable changes that render it again. Times reach the tiles as
 * finished text.
 */
import { observer } from 'mobx-react-lite';
import { formatDayDate, formatTimeOfDay } from 'app/core/format/date_format';
import { tint } from 'app/core/theme/tint';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { BusyArc } from 'app/core/views/busy_arc';
import { Glyph, type GlyphPath } from 'app/core/views/glyph';
import { usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import { PressScale } from 'app/core/views/press_scale';
import { clockButtonState, clockHint, type ClockButtonKind } from './clock_rules';
import type { DashboardController } from './dashboard_controller';
import {
  BEACH_ACCESS_ROUNDED,
  LOGIN_ROUNDED,
  LOGOUT_ROUNDED,
  SCHEDULE_ROUNDED,
  VERIFIED_ROUNDED,
} from './status_glyphs';
import { quietly } from '../../core/feedback/quietly';
import './clock_card.css';

/**
 * Typed as a full `Record`, so a new `ClockButtonKind` without an icon fails to compile.
 */
const BUTTON_ICONS: Record<ClockButtonKind, GlyphPath> = {
  leave: BEACH_ACCESS_ROUNDED,
  dayDone: VERIFIED_ROUNDED,
  clockOut: LOGOUT_ROUNDED,
  clockIn: LOGIN_ROUNDED,
};

const WHITE = '#FFFFFF';

/** Today's attendance: office hours, the clock times, the one clock action and why it may be off. */
export const ClockCard = observer(function ClockCard({ c }: { c: DashboardController }) {
  const p = usePalette();
  const a = c.attendance;
  // Undefined when there is nothing to explain, for example when clocked in within office hours
  // with no clock place required; the paragraph is then left out.
  const hint = clockHint(a);
  const office = `${tr('office')} ${formatTimeOfDay(a.officeClockInTime)} - ${formatTimeOfDay(a.officeClockOutTime)}`;
  return (
    <div data-testid="clock-card">
      <AppCard>
        <div className="clock-card__header">
          <div className="clock-card__heading">
            <p className="clock-card__caption">{tr('attendance')}</p>
            <p className="clock-card__date">{formatDayDate(new Date())}</p>
          </div>
          <Pill label={office} color={p.mutedLabel} icon={SCHEDULE_ROUNDED} />
        </div>
        <div className="clock-card__times">
          <TimeTile side="in" value={formatTimeOfDay(a.clockInTime)} testId="clock-in-time" />
          <TimeTile side="out" value={formatTimeOfDay(a.clockOutTime)} testId="clock-out-time" />
        </div>
        <ClockButton c={c} />
        {hint !== undefined ? (
          <p data-testid="clock-hint" className="clock-card__hint">
            {tr(hint.key, hint.params)}
          </p>
        ) : null}
      </AppCard>
    </div>
  );
});

/**
 * An observer of its own, since `clocking` is read only here: starting or ending a clock request
 * renders the button again but not the header and tiles.
 */
const ClockButton = observer(function ClockButton({ c }: { c: DashboardController }) {
  const look = clockButtonState(c.attendance);
  const label = tr(look.labelKey);
  // Off for two reasons: the day allows no action, or a request is running. When off, the inner
  // div takes over the button role, the name and `aria-disabled`, and `PressScale` gets neither
  // handler nor label, so the control is not announced twice.
  const tappable = look.enabled && !c.clocking;
  // Leaves out `clocking` on purpose: while a clock-in runs, `enabled` is true and `tappable`
  // false, so the button keeps its solid green behind the white spinner instead of fading to the
  // tint.
  const filled = look.enabled;
  return (
    <div className="clock-card__action">
      <PressScale
        onTap={tappable ? () => quietly(c.clock()) : undefined}
        aria-label={tappable ? label : undefined}
      >
        <div
          role={tappable ? undefined : 'button'}
          aria-disabled={tappable ? undefined : true}
          aria-label={tappable ? undefined : label}
          aria-busy={c.clocking}
          data-testid="clock-button"
          data-kind={look.kind}
          className="clock-card__button"
          style={{
            backgroundColor: filled ? look.color : tint(look.color, 13),
            boxShadow: filled ? `0 8px 18px ${tint(look.color, 32)}` : 'none',
          }}
        >
          {/* A new key replays the fade as the content switches. */}
          <div
            key={c.clocking ? 'busy' : look.kind}
            className="clock-card__face"
            style={{ color: filled ? WHITE : look.color }}
          >
            {c.clocking ? (
              <BusySpinner />
            ) : (
              <>
                <Glyph path={BUTTON_ICONS[look.kind]} className="clock-card__icon" />
                <span className="clock-card__label">{label}</span>
              </>
            )}
          </div>
        </div>
      </PressScale>
    </div>
  );
});

/**
 * Hidden from assistive technology because `aria-busy` and the label on the button already tell
 * the state.
 */
function BusySpinner() {
  return (
    <span className="clock-card__spinner" aria-hidden="true">
      <BusyArc busy />
    </span>
  );
}

interface TimeTileProps {
  /** Names the caption and colours the dot. */
  side: Extract<TranslationKey, 'in' | 'out'>;
  /**
   * Already formatted; a missing time arrives as a dash, so the tile needs no empty case.
   */
  value: string;
  testId: string;
}

/**
 * `side` serves both as the translation key of the caption and as the `data-side` value on the
 * dot, so the two cannot disagree.
 */
function TimeTile({ side, value, testId }: TimeTileProps) {
  return (
    <div className="clock-card__tile">
      <div className="clock-card__tile-caption">
        <div className="clock-card__dot" data-side={side} />
        <span className="clock-card__caption-text">{tr(side)}</span>
      </div>
      {/* A new key replays the fade when the time changes. */}
      <div key={value} data-testid={testId} className="clock-card__time">
        {value}
      </div>
    </div>
  );
}
