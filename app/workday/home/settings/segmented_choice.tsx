import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { textStyle } from 'app/core/theme/text_style';
import { PressScale } from 'app/core/views/press_scale';
import { usePalette } from 'app/core/views/palette';

export interface ChoiceOption<T> {
  value: T;
  label: string;
  icon?: SvgIconComponent;
}

export interface SegmentedChoiceProps<T> {
  value: T;
  options: readonly ChoiceOption<T>[];
  onChoose: (value: T) => void;
  'aria-label': string;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const INSET = 3;

/** A track of equal parts with a highlight that slides to the chosen one; an unknown value sits on the first. */
export function SegmentedChoice<T>({
  value,
  options,
  onChoose,
  'aria-label': ariaLabel,
}: SegmentedChoiceProps<T>) {
  const colors = useTheme().appColors;
  const p = usePalette();
  const selected = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  return (
    <Box
      role="group"
      aria-label={ariaLabel}
      sx={{
        position: 'relative',
        display: 'flex',
        height: '42px',
        boxSizing: 'border-box',
        padding: `${INSET}px`,
        borderRadius: '12px',
        backgroundColor: p.softSurface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: `${INSET}px`,
          bottom: `${INSET}px`,
          left: `${INSET}px`,
          width: `calc((100% - ${2 * INSET}px) / ${options.length})`,
          transform: `translateX(${selected * 100}%)`,
          transition: `transform 200ms ${EASE_OUT_CUBIC}`,
          borderRadius: '9px',
          backgroundColor: colors.surface,
          boxShadow: p.selectedSegmentShadow('0 2px 6px rgba(0, 0, 0, 0.08)'),
        }}
      />
      {options.map((option, i) => {
        const on = i === selected;
        const Icon = option.icon;
        return (
          <PressScale
            key={option.label}
            scale={0.95}
            onTap={() => onChoose(option.value)}
            aria-label={option.label}
            sx={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}
          >
            <Box
              data-selected={on}
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '5px',
                padding: '0 4px',
              }}
            >
              {Icon ? (
                <Icon aria-hidden sx={{ fontSize: '16px', color: on ? colors.primary : colors.hint }} />
              ) : null}
              <Box
                component="span"
                sx={{
                  ...textStyle({ size: 13, weight: 600, color: on ? colors.text : colors.textSecondary }),
                  lineHeight: 1.2,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {option.label}
              </Box>
            </Box>
          </PressScale>
        );
      })}
    </Box>
  );
}
