/*
 * Draws the read receipts of one notice: a count, a progress bar and a row for each recipient. The
 * count, the share and the rows are worked out from `readers` on every render, so new props need
 * no syncing. The one piece of state is the share the bar currently shows, which an effect moves
 * to the computed share a frame later so that the change is animated.
 */
import { Box, LinearProgress } from '@mui/material';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import { useEffect, useState } from 'react';
import { timeAgo } from 'app/core/format/time_ago';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { Palette, usePalette } from 'app/core/views/palette';
import type { NoticeReader } from '../notice_reader';

/** Who of the recipients read the notice: the count, a bar that grows to the share, and one row each. */
export function NoticeReadersCard({ readers }: { readers: readonly NoticeReader[] }) {
  const p = usePalette();
  // The rows below test `readAt` the same way, so this total matches the number of rows with a
  // tick.
  const read = readers.filter((r) => r.readAt !== undefined).length;
  // An empty list gives 0, since 0 / 0 would hand the bar NaN. With 3 of 4 read the ratio is 0.75,
  // and the bar, which takes 0 to 100, gets 75.
  const ratio = readers.length === 0 ? 0 : read / readers.length;
  // Starts empty and grows to the share once shown.
  const [shownRatio, setShownRatio] = useState(0);
  // A later change of the ratio moves the bar on from the share it shows, not from zero again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShownRatio(ratio));
    // Drops a frame still pending when the card goes away or the ratio changes, so an outdated
    // share is not set.
    return () => cancelAnimationFrame(frame);
  }, [ratio]);
  // Rows keep the order of `readers` and are keyed by position, so a reordered list reuses rows by
  // place, not by person.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          component="h2"
          sx={{ ...textStyle({ size: 15, weight: 700, color: p.strongText }), margin: 0, flex: 1 }}
        >
          {tr('notice_read_by')}
        </Box>
        <Box
          component="span"
          data-testid="read-total"
          sx={textStyle({ size: 15, weight: 800, color: p.accent })}
        >
          {`${localDigits(read)} / ${localDigits(readers.length)}`}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={shownRatio * 100}
        aria-label={tr('notice_read_by')}
        sx={{
          marginTop: '12px',
          height: '8px',
          borderRadius: '4px',
          backgroundColor: p.softSurface,
          '& .MuiLinearProgress-bar': {
            backgroundColor: Palette.green,
            transition: 'transform 700ms ease-out',
          },
        }}
      />
      <Box component="ul" sx={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
        {readers.map((reader, index) => (
          <Box
            component="li"
            key={index}
            data-testid="reader-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingBlock: '8px' }}
          >
            <Avatar name={reader.name} photoUrl={reader.avatarUrl} size={32} />
            <Box
              component="span"
              sx={{
                ...textStyle({ size: 14, weight: 600, color: p.strongText }),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {reader.name}
            </Box>
            {reader.readAt === undefined ? (
              <Box component="span" sx={textStyle({ size: 12.5, color: p.mutedValue })}>
                {tr('not_read_yet')}
              </Box>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <DoneAllRounded aria-hidden sx={{ fontSize: '16px', color: Palette.green }} />
                <Box component="span" sx={textStyle({ size: 12.5, color: p.mutedLabel })}>
                  {timeAgo(reader.readAt)}
                </Box>
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}
