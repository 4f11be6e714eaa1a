/*
 * Shows one set-up step as a card whose colour, line of text and end mark all follow from the
 * step's limit, done and warning values. A limit wins over done, and done over warning, in the
 * colour as well as in the mark. Only a step that is neither limited nor done passes its tap on to
 * the parent. The card keeps no state, so a changed step simply fades to its new colours.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { keyframes } from '@emotion/react';
import { AppCard } from 'app/core/views/app_card';
import { Palette } from 'app/core/views/palette';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import type { SetupStep } from 'app/tracking/onboarding/setup_steps';

const WARNING_ORANGE = '#EA580C';
const CHANGE = '260ms ease';
/**
 * The end state is "transform: none", so no offset is left on the card after it has entered.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(10px); } to { opacity: 1; transform: none; }`;

/** `alpha` as two hex digits after a #RRGGBB colour. */
function tinted(color: string, alpha: number): string {
  // The colour must have all six digits, as the two for alpha are appended. For 0.13, 255 times
  // alpha is 33.15, rounded to 33, which is 21 in hex: #EA580C becomes #EA580C21. The padding
  // matters below 16: 0.02 gives 5, and a single digit would make an invalid colour.
  return `${color}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

export interface SetupStepCardProps {
  step: SetupStep;
  icon: SvgIconComponent;
  /** Its place in the list; the cards enter one after the other. */
  index: number;
  /**
   * Not called for a done or limited step, as the card is then given no handler.
   */
  onTap: () => void;
}

/**
 * One thing the phone must allow: done, in need of attention, still to allow, or unknown where the
 * host cannot read it (neutral, with why, and nothing to tap).
 */
export function SetupStepCard({ step, icon: Icon, index, onTap }: SetupStepCardProps) {
  const colors = useTheme().appColors;
  const limited = step.limit !== undefined;
  const color = limited
    ? colors.hint
    : step.done
      ? Palette.green
      : step.warning
        ? WARNING_ORANGE
        : colors.primary;
  const title = tr(step.title);
  // The reason for a limit comes before the note, and either replaces the step's text. Both are
  // web text keys, hence webText rather than tr below.
  const hostLine = step.limit ?? step.note;
  // Each card waits 70 ms longer than the one before, so index 2 starts at 140 ms and ends at 460
  // ms. The "both" fill holds the card invisible during that wait; without it the card would show,
  // vanish and then fade in.
  return (
    <Box
      data-testid={`setup-step-${step.id}`}
      data-done={step.done}
      data-warning={step.warning}
      data-limited={limited}
      sx={{ animation: `${enter} 320ms ease-out ${70 * index}ms both` }}
    >
      {/* A card to tap is named by all it shows; one with nothing to do is a group named by its title. */}
      <AppCard
        padding={14}
        onTap={step.done || limited ? undefined : onTap}
        aria-label={step.done || limited ? title : undefined}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              flex: '0 0 auto',
              width: 44,
              height: 44,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: tinted(color, 0.13),
              transition: `background-color ${CHANGE}`,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 22, color, transition: `color ${CHANGE}` }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={textStyle({ size: 15, weight: 700 })}>{title}</Typography>
            <Typography
              sx={{ mt: 0.25, ...textStyle({ size: 13 }), color: 'text.secondary', lineHeight: 1.35 }}
            >
              {hostLine !== undefined ? webText(hostLine) : tr(step.text)}
            </Typography>
          </Box>
          {limited ? (
            <HelpOutlineRounded titleAccess={webText('not_known')} sx={{ fontSize: 22, color }} />
          ) : step.done ? (
            <CheckCircleRounded aria-label={tr('ok')} sx={{ fontSize: 24, color: Palette.green }} />
          ) : (
            <Box
              component="span"
              sx={{
                px: 1.25,
                py: 0.5,
                borderRadius: '999px',
                bgcolor: tinted(color, 0.13),
                color,
                transition: `color ${CHANGE}, background-color ${CHANGE}`,
                ...textStyle({ size: 12.5, weight: 700 }),
              }}
            >
              {tr('allow')}
            </Box>
          )}
        </Box>
      </AppCard>
    </Box>
  );
}
