/*
 * Shows a bottom sheet of attach choices and runs the one that is tapped. showAttachSheet opens
 * AttachSheet through the given Dialogs and waits for the value it closes with: a tapped item
 * passes its action key, a dismissal passes undefined. That key then selects the method to call on
 * the caller's AttachActions, so the sheet itself only reports a choice.
 */
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import { Palette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import type { Dialogs } from 'app/core/feedback/feedback';
import { TintedBox } from './tinted_box';

/** The four attach actions of a conversation (`AttachmentSender` has them). */
export interface AttachActions {
  takePhoto(): Promise<void>;
  pickGallery(): Promise<void>;
  pickFiles(): Promise<void>;
  shareLocation(): Promise<void>;
}

/**
 * Taken from the interface, so an item naming a method that AttachActions lacks does not compile.
 */
type AttachAction = keyof AttachActions;

/**
 * The array order is the order on screen. The compiler does not ask for an entry per action, so a
 * method added to AttachActions gets no button until it is listed here.
 */
const ITEMS: { action: AttachAction; label: TranslationKey; color: string; icon: SvgIconComponent }[] = [
  { action: 'takePhoto', label: 'camera', color: Palette.red, icon: PhotoCameraRounded },
  { action: 'pickGallery', label: 'gallery', color: '#7C3AED', icon: PhotoLibraryRounded },
  { action: 'pickFiles', label: 'file', color: Palette.brandBlue, icon: DescriptionRounded },
  { action: 'shareLocation', label: 'location', color: Palette.green, icon: PlaceRounded },
];

/**
 * The composer's attach sheet. The keyboard goes first (the field loses the focus); a tap closes the
 * sheet and then runs its action.
 */
export async function showAttachSheet(dialogs: Dialogs, actions: AttachActions): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur();
  const chosen = await dialogs.showDialog<AttachAction | undefined>(
    (close) => <AttachSheet onChoose={close} />,
    undefined,
  );
  // Undefined means the sheet was dismissed. The action is awaited, so its failure rejects the
  // promise that showAttachSheet returned.
  if (chosen) await actions[chosen]();
}

/**
 * Keeps no state: `open` is constant, and the sheet goes away only when the owner of onChoose
 * closes the dialog.
 */
function AttachSheet({ onChoose }: { onChoose: (action: AttachAction | undefined) => void }) {
  return (
    <BottomSheet open onClose={() => onChoose(undefined)}>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', padding: '4px 12px 24px' }}>
        {ITEMS.map(({ action, label, color, icon: Icon }) => (
          <PressScale key={action} scale={0.97} onTap={() => onChoose(action)} aria-label={tr(label)}>
            <Box
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', width: 72 }}
            >
              <TintedBox color={color} size={56} round>
                <Icon sx={{ color, fontSize: 26 }} />
              </TintedBox>
              <Box sx={{ fontSize: '12.5px', fontWeight: 500 }}>{tr(label)}</Box>
            </Box>
          </PressScale>
        ))}
      </Box>
    </BottomSheet>
  );
}
