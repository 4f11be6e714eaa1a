// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { ReplyFormatError } from 'app/core/models/json_readers';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { Contact } from '../../chat/contact';
import { resetScreenWorld, settle } from '../testing/notice_screens_fixture';
import { showRecipientsSheet } from './notice_recipients_sheet';
import type { ChosenPeople } from './recipients_choice';

/**
 * One contact with a designation and one without, so both forms of a row are rendered.
 */
const rina = Contact.fromJson({ xid: 'usr_rina', name: 'Rina Akter', designation: 'Field Officer' });
const tanvir = Contact.fromJson({ xid: 'usr_tanvir', name: 'Tanvir Ahmed' });

// The view that draws the host's dialogs has to be mounted before a test opens the sheet, or there
// would be nothing on the screen to query.
beforeEach(() => {
  resetScreenWorld('/notices/new');
  renderThemed(<DialogView host={dialogHost} />);
});
afterEach(cleanup);

/**
 * Returns a getter because the sheet's answer comes long after this function ends. The result
 * starts as 'open', which keeps "not closed yet" apart from the undefined of a dismissal.
 */
async function open(chosen: ChosenPeople, load: () => Promise<Contact[]>) {
  let result: ChosenPeople | undefined | 'open' = 'open';
  // Not awaited: the promise settles only when the sheet closes, so waiting here would hang the
  // test.
  void showRecipientsSheet(feedbackForTest(), chosen, load).then((r) => (result = r));
  await act(settle);
  return () => result;
}

describe('the recipients sheet', () => {
  it('ticks people and hands back its choice on "Done"', async () => {
    const result = await open(new Map(), async () => [rina, tanvir]);
    expect(screen.getByText('Field Officer')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tanvir Ahmed' }));
    // One person is ticked and two are shown, so the button still reads "Select all" and adds only
    // Rina. Tanvir was chosen first, hence his place at the front of the result.
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done (2)' }));
    await act(settle);
    expect([...(result() as ChosenPeople).keys()]).toEqual(['usr_tanvir', 'usr_rina']);
  });

  it('discards its changes when dismissed', async () => {
    const result = await open(new Map([[rina.xid, rina]]), async () => [rina, tanvir]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tanvir Ahmed' }));
    // Closes the sheet from the host, as opposed to "Done"; Tanvir's tick must be lost with it.
    act(() => void dialogHost.dismissTop());
    await act(settle);
    expect(result()).toBeUndefined();
  });

  it.each<[string, Error, string]>([
    ['an error reply', new ApiException('Server busy', 503), 'Server busy'],
    ['no reply', ApiException.transportFailure('offline'), 'No internet connection'],
    ['a reply it cannot read', new ReplyFormatError('"phone" is not a text'), UNREADABLE_REPLY],
  ])(
    'shows a failed load of %s with a retry, and the choice made can still be confirmed',
    async (_name, failure, text) => {
      // The sheet is given `() => answer()`, which reads the variable at call time, so replacing
      // `answer` later changes what the retry receives.
      let answer: () => Promise<Contact[]> = async () => {
        throw failure;
      };
      const result = await open(new Map([[rina.xid, rina]]), () => answer());
      expect(screen.getByText(text)).toBeTruthy();
      // The reader's technical message must not reach the user; only the general text may.
      expect(screen.queryByText(/ReplyFormatError|is not a text/)).toBeNull();
      answer = async () => [rina, tanvir];
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await act(settle);
      expect(screen.getByRole('checkbox', { name: 'Tanvir Ahmed' })).toBeTruthy();
      // The count is 1 because Rina, chosen before the sheet opened, outlived the failed load.
      fireEvent.click(screen.getByRole('button', { name: 'Done (1)' }));
      await act(settle);
      expect([...(result() as ChosenPeople).keys()]).toEqual(['usr_rina']);
    },
  );
});
