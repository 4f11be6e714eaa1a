import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { darken } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { useFind } from 'platform/kit/use_find';
import { quietly } from 'app/core/feedback/quietly';
import { formatDayDate, formatTime } from 'app/core/format/date_format';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { webText } from 'app/core/translations/web_texts';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { RoutePage } from 'app/core/views/route_page';
import { EmptyState } from 'app/core/views/empty_state';
import { usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import type { Notice } from '../notice';
import { fadeSlideUp } from '../notice_motion';
import { noticePriorityStyle } from '../notice_priority_style';
import { NoticeReadersCard } from './notice_readers_card';
import { NoticeViewController } from './notice_view_controller';

/** "/notices/view": one notice in its priority's colours, who posted it, and for authors who read it. */
const NoticeViewPage = observer(function NoticeViewPage() {
  const c = useFind(NoticeViewController);
  const notice = c.notice;
  if (notice === undefined) {
    return (
      <RoutePage>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {c.error === undefined ? (
            <CircularProgress />
          ) : (
            <EmptyState icon={CampaignRounded} title={c.error} />
          )}
        </Box>
      </RoutePage>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <NoticeHeader notice={notice} controller={c} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 16px 32px' }}>
        <Appear delayMs={80}>
          <AppCard>
            <NoticeBody text={notice.body} />
          </AppCard>
        </Appear>
        <Appear delayMs={140}>
          <AuthorCard notice={notice} />
        </Appear>
        {c.readers !== undefined ? (
          <Appear delayMs={180}>
            <NoticeReadersCard readers={c.readers} />
          </Appear>
        ) : null}
      </Box>
    </Box>
  );
});

export default NoticeViewPage;

function Appear({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  return <Box sx={{ animation: `${fadeSlideUp} 320ms ease-out ${delayMs}ms both` }}>{children}</Box>;
}

const NoticeHeader = observer(function NoticeHeader({
  notice,
  controller: c,
}: {
  notice: Notice;
  controller: NoticeViewController;
}) {
  const navigation = useNavigation();
  const style = noticePriorityStyle(notice.priority);
  const Icon = style.icon;
  const white = '#FFFFFF';
  return (
    <Box
      component="header"
      data-testid="notice-header"
      sx={{
        background: `linear-gradient(to bottom right, ${style.color}, ${darken(style.color, 0.22)})`,
        borderRadius: '0 0 24px 24px',
        padding: 'calc(8px + env(safe-area-inset-top)) 16px 22px',
        color: white,
        animation: `${fadeSlideUp} 320ms ease-out both`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', marginInline: '-8px' }}>
        <IconButton aria-label={webText('back')} onClick={() => navigation.back()} sx={{ color: white }}>
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <Tooltip title={tr('copy')}>
          <IconButton aria-label={tr('copy')} onClick={() => quietly(c.copyText())} sx={{ color: white }}>
            <ContentCopyRounded />
          </IconButton>
        </Tooltip>
        {c.canWithdraw ? (
          <Tooltip title={tr('withdraw')}>
            <IconButton
              aria-label={tr('withdraw')}
              onClick={() => quietly(c.withdraw())}
              sx={{ color: white }}
            >
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          marginTop: '8px',
          padding: '4px 10px',
          borderRadius: '999px',
          backgroundColor: white,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: '15px', color: style.color }} />
        <Box component="span" sx={textStyle({ size: 12, weight: 700, color: style.color })}>
          {tr(style.labelKey)}
        </Box>
        {notice.pinned ? <PushPinRounded aria-hidden sx={{ fontSize: '14px', color: style.color }} /> : null}
      </Box>
      <Box
        component="h1"
        sx={{
          ...textStyle({ size: 22, weight: 800, color: white }),
          margin: '12px 0 0',
          lineHeight: 1.25,
          overflowWrap: 'anywhere',
        }}
      >
        {notice.title}
      </Box>
      <Box component="p" sx={{ ...textStyle({ size: 13, color: white }), margin: '8px 0 0', opacity: 0.85 }}>
        {`${formatDayDate(notice.createdAt)} · ${formatTime(notice.createdAt)}`}
      </Box>
    </Box>
  );
});

function NoticeBody({ text }: { text: string }) {
  const p = usePalette();
  return (
    <Box
      component="p"
      sx={{
        ...textStyle({ size: 15, color: p.strongText }),
        margin: 0,
        lineHeight: 1.55,
        textAlign: 'justify',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'text',
      }}
    >
      {text}
    </Box>
  );
}

function AuthorCard({ notice }: { notice: Notice }) {
  const p = usePalette();
  const { author } = notice;
  const audience =
    notice.audience === 'all'
      ? tr('notice_to_all')
      : tr('notice_to_people', { n: localDigits(notice.recipientsCount) });
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Avatar name={author.name} photoUrl={author.avatarUrl} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={textStyle({ size: 11.5, weight: 600, color: p.mutedLabel })}>{tr('notice_from')}</Box>
          <Box sx={textStyle({ size: 15, weight: 700, color: p.strongText })}>{author.name}</Box>
          {author.designation !== undefined && author.designation !== '' ? (
            <Box sx={textStyle({ size: 12.5, color: p.mutedLabel })}>{author.designation}</Box>
          ) : null}
        </Box>
        <Pill icon={GroupsRounded} label={audience} color={p.accent} />
      </Box>
    </AppCard>
  );
}
