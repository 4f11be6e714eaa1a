/*
 * Shows a bottom sheet for ticking the people a notice goes to, and resolves with the confirmed
 * choice. A RecipientsChoice made for each opening holds the ticks, the search and the loaded
 * contacts; the components only read it and call its methods. Contacts load while the sheet is
 * already visible, so the rows pass from a spinner to a list or to an error with a retry.
 */
import { Box, Button, Checkbox, CircularProgress, InputAdornment, OutlinedInput } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { observer } from 'mobx-react-lite';
import { quietly } from 'app/core/feedback/quietly';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { Avatar } from 'app/core/views/avatar';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import { Palette, usePalette } from 'app/core/views/palette';
import type { Dialogs } from 'app/core/feedback/feedback';
import type { Contact } from '../../chat/contact';
import { RecipientsChoice, type ChosenPeople } from './recipients_choice';

/** Opens the sheet over a copy of the choice; the confirmed choice, or nothing when dismissed. */
export async function showRecipientsSheet(
  dialogs: Dialogs,
  chosen: ChosenPeople,
  loadContacts: () => Promise<Contact[]>,
): Promise<ChosenPeople | undefined> {
  const choice = new RecipientsChoice(chosen, loadContacts);
  // Started but not awaited, so the sheet opens at once and the load fills it in later.
  void choice.load();
  try {
    return await dialogs.showDialog<ChosenPeople | undefined>(
      (close) => <NoticeRecipientsSheet choice={choice} onClose={close} />,
      undefined,
    );
  } finally {
    // Runs on confirmation, dismissal and a throw alike. A load still under way then finds the
    // choice closed and leaves its contacts and error untouched.
    choice.close();
  }
}

/**
 * The header button takes its label and its action from the same `clearsAll`, so it does what it
 * says. "Done" counts the whole choice, not the visible rows: with 3 people chosen and a search
 * that shows 1 of them it still says 3. It does not wait for the contacts, so an earlier choice
 * can be confirmed during a load or after a failure.
 */
const NoticeRecipientsSheet = observer(function NoticeRecipientsSheet({
  choice,
  onClose,
}: {
  choice: RecipientsChoice;
  /**
   * Undefined means dismissed and leaves the caller without a new choice. An empty map is a
   * different answer: the user confirmed that nobody is chosen.
   */
  onClose: (result: ChosenPeople | undefined) => void;
}) {
  const p = usePalette();
  return (
    <BottomSheet open onClose={() => onClose(undefined)}>
      <Box
        data-testid="recipients-sheet"
        role="group"
        aria-label={tr('notice_chosen')}
        // 82 % of the screen, less the sheet's drag handle above.
        sx={{ height: 'calc(82vh - 48px)', display: 'flex', flexDirection: 'column', padding: '0 16px 12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            component="h2"
            sx={{ ...textStyle({ size: 18, weight: 800, color: p.strongText }), margin: 0, flex: 1 }}
          >
            {tr('notice_chosen')}
          </Box>
          <Button variant="text" onClick={() => choice.toggleAll()}>
            {choice.clearsAll ? tr('clear') : tr('select_all')}
          </Button>
        </Box>
        <OutlinedInput
          fullWidth
          value={choice.query}
          onChange={(event) => choice.setQuery(event.target.value)}
          placeholder={tr('search')}
          inputProps={{ 'aria-label': tr('search'), type: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          }
          sx={{ marginTop: '8px' }}
        />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', marginTop: '8px' }}>
          <ContactRows choice={choice} />
        </Box>
        <Button
          variant="contained"
          fullWidth
          onClick={() => onClose(choice.result())}
          sx={{ marginTop: '8px' }}
        >
          {tr('done_n', { n: localDigits(choice.chosen.size) })}
        </Button>
      </Box>
    </BottomSheet>
  );
});

/**
 * Has to be an observer itself: `error` is read only here, so without it a failed load would leave
 * the spinner turning.
 */
const ContactRows = observer(function ContactRows({ choice }: { choice: RecipientsChoice }) {
  const p = usePalette();
  // Undefined means not loaded, which is not the same as an empty list: a server without contacts
  // gives an empty list here, not a spinner. A retry clears the error first, which brings the
  // spinner back.
  if (choice.contacts === undefined) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px',
        }}
      >
        {choice.error === undefined ? (
          <CircularProgress />
        ) : (
          <LoadErrorState message={choice.error} onRetry={() => quietly(choice.load())} />
        )}
      </Box>
    );
  }
  // Every row is a `label` around its checkbox, so a tap on the photo or the name toggles it too.
  return (
    <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {choice.shown.map((contact) => {
        // Matched by xid, because a person chosen earlier and the one just loaded can be two
        // separate objects.
        const ticked = choice.chosen.has(contact.xid);
        // A missing designation and an empty one are treated alike: the row gets no second line.
        const designation = contact.designation ?? '';
        return (
          <Box component="li" key={contact.xid}>
            <Box
              component="label"
              data-testid="recipient-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                paddingBlock: '6px',
                cursor: 'pointer',
              }}
            >
              <Avatar name={contact.name} photoUrl={contact.avatar_url} size={38} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={textStyle({ size: 15, weight: 600, color: p.strongText })}>{contact.name}</Box>
                {designation !== '' ? (
                  <Box sx={textStyle({ size: 12.5, color: p.mutedLabel })}>{designation}</Box>
                ) : null}
              </Box>
              <Checkbox
                checked={ticked}
                onChange={() => choice.toggle(contact)}
                slotProps={{ input: { 'aria-label': contact.name } }}
                sx={{ '&.Mui-checked': { color: Palette.brandBlue } }}
              />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});
