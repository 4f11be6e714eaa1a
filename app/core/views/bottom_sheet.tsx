/*
 * Wraps the drawer in a sheet that can be dragged shut by its handle. Pressing the handle records
 * where the pointer started, moving it shifts the paper by the distance, and letting go either
 * asks the caller to close or drops the shift. The caller owns `open`: the sheet never closes
 * itself, it calls `onClose`.
 */
import { Box, Drawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

// A downward drag on the handle past this closes the sheet; a shorter one springs back.
const DISMISS_DRAG_PX = 80;

export interface BottomSheetProps {
  open: boolean;
  /**
   * Runs for the drawer's own close requests, such as a backdrop click or Escape, and for a long
   * enough drag.
   */
  onClose: () => void;
  children: ReactNode;
}

/** A modal sheet rising from the bottom, with a drag handle that pulls it away. */
export function BottomSheet({ open, onClose, children }: BottomSheetProps) {
  const theme = useTheme();
  // Undefined means that no drag is under way. A ref is enough, as the start position is never
  // drawn.
  const startY = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    startY.current = event.clientY;
    // Capture keeps the moves and the release coming to the handle after the pointer leaves it.
    // The optional call passes over environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while merely hovering, hence the check. Upward drags clamp to 0:
    // from 600, a move to 650 shifts the sheet by 50, a move to 580 by nothing.
    if (startY.current !== undefined) setDrag(Math.max(0, event.clientY - startY.current));
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (startY.current === undefined) return;
    // Taken from this event, not from `drag`, whose value belongs to the last render. A distance
    // of exactly 80 springs back; 81 closes.
    const distance = event.clientY - startY.current;
    startY.current = undefined;
    setDrag(0);
    if (distance > DISMISS_DRAG_PX) onClose();
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          style: drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined,
          sx: {
            maxWidth: '640px',
            marginInline: 'auto',
            maxHeight: 'calc(100% - 56px)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        data-testid="sheet-handle"
        aria-hidden
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        sx={{
          flexShrink: 0,
          height: '48px',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <Box
          sx={{
            width: '32px',
            height: '4px',
            borderRadius: '2px',
            backgroundColor: theme.palette.text.secondary,
            opacity: 0.4,
          }}
        />
      </Box>
      {children}
    </Drawer>
  );
}
