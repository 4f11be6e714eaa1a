/*
 * Lays out the editor screen around a single controller taken from the registry, which must be
 * registered before the page is drawn. The map and the radius card are common to both modes; below
 * them comes the watch switch for a work area or the name, kind and address for a place. Each card
 * gets the same controller, shows its values and writes back through its methods, so an edit in
 * one card can change another.
 */
import { Box, IconButton, Slider, Switch, TextField, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useFind } from 'platform/kit/use_find';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { RoutePage } from 'app/core/views/route_page';
import { usePalette } from 'app/core/views/palette';
import { SectionLabel } from 'app/core/views/section_label';
import { useRevealRefused } from 'app/core/views/use_reveal_refused';
import { SaveBar } from '../save_bar';
import { PlaceEditorController, radiusText } from './place_editor_controller';
import { PlaceEditorMap } from './place_editor_map';
import { PlaceKindChips } from './place_kind_chips';

/**
 * Both limits become the input's maxLength, which stops further typing but does not shorten a
 * longer value that is already loaded.
 */
const NAME_MAX = 120;
const ADDRESS_MAX = 255;

/** "/places/edit": the point on the map, the radius, and the place's details or the work area's watch. */
const PlaceEditorPage = observer(function PlaceEditorPage() {
  const c = useFind(PlaceEditorController);
  // Delete appears only when the controller holds an existing place, so neither a new place nor a
  // work area offers it. Its span keeps the tooltip working while saving disables the button.
  return (
    <RoutePage
      heading={
        <Typography variant="h6" component="h1" noWrap sx={{ flex: '1 1 auto' }}>
          {c.title}
        </Typography>
      }
      actions={
        c.place ? (
          <Tooltip title={tr('delete')}>
            <span>
              <IconButton
                aria-label={tr('delete')}
                disabled={c.saving}
                onClick={() => void c.delete()}
                color="inherit"
              >
                <DeleteOutlineRounded />
              </IconButton>
            </span>
          </Tooltip>
        ) : null
      }
    >
      <Box
        sx={{
          flex: '1 1 auto',
          overflowY: 'auto',
          padding: '16px 16px 120px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <PlaceEditorMap c={c} />
        <RadiusCard c={c} />
        {c.workArea ? <WatchCard c={c} /> : <PlaceFields c={c} />}
      </Box>
      <SaveBar label={tr('save')} saving={c.saving} onSave={() => void c.save()} />
    </RoutePage>
  );
});

export default PlaceEditorPage;

/**
 * The slider runs from 0 to 1, not in metres; the controller maps the position onto a scale that
 * grows by ratio. For a place, 0.5 is 30 × (5000 / 30)^0.5, about 387, which rounds to 375 m. The
 * slide method runs throughout a drag, endSlide when it is let go.
 */
const RadiusCard = observer(function RadiusCard({ c }: { c: PlaceEditorController }) {
  const p = usePalette();
  // Shared by the visible label and the slider's spoken value, since the raw position between 0
  // and 1 would tell a listener nothing.
  const text = radiusText(c.radius);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Box component="span" sx={textStyle({ size: 15, weight: 700, color: p.strongText })}>
          {tr('place_radius')}
        </Box>
        <Box
          component="span"
          data-testid="place-radius"
          sx={textStyle({ size: 15, weight: 800, color: c.accent })}
        >
          {text}
        </Box>
      </Box>
      <Slider
        min={0}
        max={1}
        step={0.001}
        value={c.sliderPosition}
        onChange={(_event, value) => c.slide(value as number)}
        onChangeCommitted={() => c.endSlide()}
        // The slider's own steps are finer than the radius rounds to; keys walk the radius scale instead.
        onKeyDownCapture={(event) => {
          // False means the key is not one for the radius, so it goes on untouched and Tab, for
          // one, still moves the focus.
          if (!c.keyRadius(event.key)) return;
          // Keeps the browser from also acting on the arrow, Page, Home and End keys, such as by
          // scrolling.
          event.preventDefault();
          // Stopping the event in the capture phase keeps it from the slider's inner input, whose
          // own handler would otherwise move the value a second time.
          event.stopPropagation();
        }}
        getAriaValueText={() => text}
        slotProps={{ input: { 'aria-label': tr('place_radius') } }}
        sx={{ color: c.accent }}
      />
    </AppCard>
  );
});

/**
 * The row is a label element, so a click on its text or icon also flips the switch, and the text
 * gives the switch its accessible name. Turning the watch off also fades the circle on the map.
 */
const WatchCard = observer(function WatchCard({ c }: { c: PlaceEditorController }) {
  const p = usePalette();
  return (
    <AppCard>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}>
        <NotificationsActiveRounded aria-hidden sx={{ color: p.accent }} />
        <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box component="span" sx={textStyle({ size: 15, weight: 600, color: p.strongText })}>
            {tr('work_area_watch')}
          </Box>
          <Box component="span" sx={textStyle({ size: 12.5, color: p.mutedLabel })}>
            {tr('work_area_watch_text')}
          </Box>
        </Box>
        <Switch checked={c.enabled} onChange={(event) => c.setEnabled(event.target.checked)} />
      </Box>
    </AppCard>
  );
});

const PlaceFields = observer(function PlaceFields({ c }: { c: PlaceEditorController }) {
  // Passed as inputRef, so it holds the input element itself, which can take the focus, and not
  // the wrapper around it.
  const nameField = useRef<HTMLInputElement>(null);
  useRevealRefused(c.refusal, 'name', nameField);
  // True only when the refusal covers the name. One for the point alone leaves this field plain
  // and shows its message on the map instead.
  const nameRefused = c.refusal?.has('name') === true;
  // The section labels are separate elements, not tied to the inputs, so each input carries its
  // own aria-label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <SectionLabel text={tr('place_name')} />
      <TextField
        fullWidth
        value={c.name}
        onChange={(event) => c.setName(event.target.value)}
        placeholder={tr('place_name_hint')}
        inputRef={nameField}
        error={nameRefused}
        helperText={nameRefused ? c.refusal?.message : undefined}
        slotProps={{
          htmlInput: { maxLength: NAME_MAX, autoCapitalize: 'words', 'aria-label': tr('place_name') },
        }}
      />
      <SectionLabel text={tr('place_kind')} />
      <PlaceKindChips kind={c.kind} onChoose={(kind) => c.setKind(kind)} />
      <SectionLabel text={tr('place_address')} />
      <TextField
        fullWidth
        value={c.address}
        onChange={(event) => c.setAddress(event.target.value)}
        placeholder={tr('place_address_hint')}
        slotProps={{ htmlInput: { maxLength: ADDRESS_MAX, 'aria-label': tr('place_address') } }}
      />
    </Box>
  );
});
