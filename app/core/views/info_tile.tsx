/*
 * Draws a value with its label and icon as one large button, with an optional clear button beside
 * it. The two are siblings in a shared rounded box, since a button may not contain another and a
 * clear must not count as a tap. A refusal changes three things together: the box gets a red
 * outline, the reason appears under it, and the tile's button points to that reason through
 * `aria-describedby`.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useId, type Ref } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { Palette, usePalette } from './palette';
import { RefusedNote } from './refused_note';

export interface InfoTileProps {
  icon: SvgIconComponent;
  label: string;
  /**
   * Cut off after two lines, so a long value cannot stretch the tile further.
   */
  value: string;
  /**
   * Runs for a tap anywhere on the tile except the clear button.
   */
  onTap: () => void;
  /** Shows a close button at the end that runs it. */
  onClear?: () => void;
  /** Why a form refused the value: the tile is outlined in red with the reason under it. */
  refusal?: string;
  /** The tile's button, to bring it into view. */
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A tappable tile showing a labelled value. */
export function InfoTile({ icon: Icon, label, value, onTap, onClear, refusal, buttonRef }: InfoTileProps) {
  const p = usePalette();
  // Links the button to its refusal note. The id is unique to each tile, so several tiles in one
  // form do not point at each other's notes. As a hook it runs on every render, even with no
  // refusal.
  const note = useId();
  // A fragment keeps the note outside the box, which clips its overflow. The outline takes no room
  // in the layout, so a refusal does not resize the tile itself.
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: '14px',
          overflow: 'hidden',
          backgroundColor: p.softSurface,
          outline: refusal !== undefined ? `2px solid ${Palette.red}` : 'none',
          outlineOffset: '-2px',
        }}
      >
        <ButtonBase
          ref={buttonRef}
          onClick={onTap}
          aria-describedby={refusal !== undefined ? note : undefined}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: '12px',
            padding: '12px 14px',
            borderRadius: '14px',
            textAlign: 'left',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: '20px', color: p.accent, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <span style={textStyle({ size: 11.5, color: p.mutedLabel })}>{label}</span>
            <Box
              component="span"
              sx={{
                ...textStyle({ size: 15, weight: 700, color: p.strongText }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {value}
            </Box>
          </Box>
        </ButtonBase>
        {onClear ? (
          <IconButton
            size="small"
            aria-label={tr('clear')}
            onClick={onClear}
            sx={{ marginRight: '6px', color: p.mutedLabel }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
      {refusal !== undefined ? <RefusedNote id={note} message={refusal} /> : null}
    </>
  );
}
