// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { ApiException, UnreadableReplyException } from 'app/core/api/api_exception';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { Contact } from '../../chat/contact';
import { noticesServiceForTest, type SentNoticeRequest } from '../testing/fake_notices_api';
import { noticeJson, resetScreenWorld, settle } from '../testing/notice_screens_fixture';
import NewNoticePage from './new_notice_page';
import { NewNoticeController } from './new_notice_controller';
import type { ChosenPeople } from './recipients_choice';

/**
 * Six people, two more than the subtitle names, so that the "+2" count can appear. The xids run
 * from usr_0 to usr_5 in this order.
 */
const people = ['Rina Akter', 'Tanvir Ahmed', 'Sadia Islam', 'Omar Faruk', 'Lima Khan', 'Imran Hasan'].map(
  (name, i) => Contact.fromJson({ xid: `usr_${i}`, name }),
);
/**
 * A Map keeps insertion order, so the order of the arguments is the order in which names are shown
 * and xids are posted.
 */
const chose = (...list: Contact[]): ChosenPeople => new Map(list.map((c) => [c.xid, c]));

let h: ReturnType<typeof noticesServiceForTest>;
let haptics: FakeHaptics;
let closedWith: unknown[];
/** What the sheet answers next, and what it was offered each time. */
let sheetAnswer: ChosenPeople | undefined;
let offered: string[][];

beforeEach(() => {
  resetScreenWorld('/notices/new');
  h = noticesServiceForTest();
  haptics = new FakeHaptics();
  closedWith = [];
  offered = [];
  sheetAnswer = undefined;
  // The page below is rendered without props, so the controller has to be in the registry before
  // that happens.
  registry.put(
    NewNoticeController,
    new NewNoticeController({
      feedback: feedbackForTest(haptics),
      notices: h.service,
      // Notes the names the sheet was offered, then reads sheetAnswer at the time of the call, so
      // a test can change the answer between two openings.
      pickRecipients: async (chosen) => {
        offered.push([...chosen.values()].map((c) => c.name));
        return sheetAnswer;
      },
      sessionGeneration: () => 0,
      // Collecting the results tells a composer that never closed, an empty list, from one that
      // closed with true.
      close: (result) => closedWith.push(result),
    }),
  );
  renderThemed(<NewNoticePage />);
});
afterEach(cleanup);

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
const sendButton = () => screen.getByTestId('send-notice');
const chosenSubtitle = () => screen.getByTestId('Choose people-subtitle').textContent;

/**
 * The answer is set before the click because the click is what opens the sheet. Waiting for settle
 * lets the controller apply the choice before the test reads the screen.
 */
async function pick(answer: ChosenPeople | undefined) {
  sheetAnswer = answer;
  fireEvent.click(screen.getByRole('radio', { name: 'Choose people' }));
  await act(settle);
}

// Both fields are trimmed before the check, so text made only of spaces counts as empty.
describe('writing a notice', () => {
  it.each([
    ['spaces only', '   ', '  ', ['Title', 'Message']],
    ['no message', 'Office closed', '', ['Message']],
  ])(
    'refuses %s with "Write the title and the message.", marks the empty fields and sends nothing',
    async (_case, title, message, marked) => {
      type('Title', title);
      type('Message', message);
      fireEvent.click(sendButton());
      await act(settle);
      expect(snackbarHost.current).toMatchObject({
        message: 'Write the title and the message.',
        tone: 'error',
      });
      // The refusal comes before postNotice is reached, so not even a failed request is recorded.
      expect(h.api.requests).toEqual([]);
      const invalid = ['Title', 'Message'].filter(
        (label) => screen.getByRole('textbox', { name: label }).getAttribute('aria-invalid') === 'true',
      );
      expect(invalid).toEqual(marked);
      // When both fields are empty the focus goes to the first of them, the title.
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: marked[0] }));
      // Writing in a field takes only that field out of the refusal. With both marked, one mark
      // remains; with only the message marked, none does.
      type(marked[0], 'Written');
      expect(screen.getByRole('textbox', { name: marked[0] }).getAttribute('aria-invalid')).toBe('false');
      // Fixing one field leaves the focus where the person is typing; the other stays marked.
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: marked[0] }));
      expect(
        screen.getAllByRole('textbox').filter((box) => box.getAttribute('aria-invalid') === 'true'),
      ).toHaveLength(marked.length - 1);
    },
  );

  // The same limits are enforced by the controller, which cuts longer text, so the attributes and
  // its constants have to agree.
  it('limits the title to 160 and counts the message up to 5000', () => {
    expect(screen.getByRole('textbox', { name: 'Title' }).getAttribute('maxlength')).toBe('160');
    expect(screen.getByRole('textbox', { name: 'Message' }).getAttribute('maxlength')).toBe('5000');
    type('Message', 'Hello');
    expect(screen.getByTestId('message-counter').textContent).toBe('5/5000');
  });

  // Each pattern accepts the colour as hex or as rgb, since a computed style may be reported in
  // either form.
  it.each([
    ['Urgent', /#dc2626|rgb\(220, 38, 38\)/i],
    ['Important', /#ea580c|rgb\(234, 88, 12\)/i],
    ['Notice', /#225eda|rgb\(34, 94, 218\)/i],
  ])('paints the send button of a %s notice in its colour', (label, colour) => {
    fireEvent.click(screen.getByRole('radio', { name: label }));
    expect(getComputedStyle(sendButton()).backgroundColor).toMatch(colour);
  });
});

describe('choosing who receives it', () => {
  // The two answers take different routes: an empty map is stored and switches back to everyone
  // because its size is 0, while undefined returns before anything changes.
  it('stays with everyone when the choice confirmed is empty, or the sheet was dismissed', async () => {
    await pick(new Map());
    await pick(undefined);
    expect(screen.getByRole('radio', { name: 'Everyone' }).getAttribute('aria-checked')).toBe('true');
    expect(sendButton().textContent).toBe('Send to everyone');
  });

  it('names three people chosen, or four and a count of the others', async () => {
    await pick(chose(...people.slice(0, 3)));
    expect(screen.getByRole('radio', { name: 'Choose people' }).getAttribute('aria-checked')).toBe('true');
    expect(chosenSubtitle()).toBe('Rina Akter, Tanvir Ahmed, Sadia Islam');
    expect(sendButton().textContent).toBe('Send to 3 people');
    // Six chosen less the four named leaves two, hence "+2". With three chosen there is nobody
    // left to count, so no number is added.
    await pick(chose(...people));
    expect(chosenSubtitle()).toBe('Rina Akter, Tanvir Ahmed, Sadia Islam, Omar Faruk +2');
  });

  it('sends to everyone after switching back, and offers the earlier choice again', async () => {
    await pick(chose(people[0], people[1]));
    fireEvent.click(screen.getByRole('radio', { name: 'Everyone' }));
    // Dismissing the sheet leaves the audience at everyone, yet opening it shows that the two
    // people picked earlier were remembered. The notice posted below must therefore carry no xids.
    await pick(undefined);
    expect(offered.at(-1)).toEqual(['Rina Akter', 'Tanvir Ahmed']);
    type('Title', 'Office closed');
    type('Message', 'On Friday.');
    fireEvent.click(sendButton());
    await act(settle);
    expect(h.api.last('employee/notices').body).toEqual({
      title: 'Office closed',
      body: 'On Friday.',
      priority: 'normal',
      pinned: false,
      audience: 'all',
    });
  });
});

describe('sending', () => {
  it('posts an urgent pinned notice to the chosen people in the order chosen, then closes with true', async () => {
    // Chosen in reverse so that a list sorted by xid or by the original order would fail the check
    // on user_xids.
    await pick(chose(people[1], people[0]));
    fireEvent.click(screen.getByRole('radio', { name: 'Urgent' }));
    fireEvent.click(screen.getByRole('switch', { name: /Pin to the top/ }));
    // The spaces around both texts are trimmed only when sending, so the posted body has them
    // removed.
    type('Title', '  Fire drill ');
    type('Message', ' At eleven. ');
    fireEvent.click(sendButton());
    await act(settle);
    // No reply has been given yet, so the send is still pending and the button must refuse a
    // second press.
    expect(sendButton().hasAttribute('disabled')).toBe(true);
    // Held in a variable because the reload goes to the same path, and last would then return that
    // request instead of the post.
    const post = h.api.last('employee/notices');
    expect(post.body).toEqual({
      title: 'Fire drill',
      body: 'At eleven.',
      priority: 'urgent',
      pinned: true,
      audience: 'people',
      user_xids: ['usr_1', 'usr_0'],
    });
    await act(() => post.reply({ notice: noticeJson(31, { priority: 'urgent' }) }));
    // The service reloads its first page before the composer closes.
    await act(() => h.api.last('employee/notices').reply({ notices: [] }));
    expect(closedWith).toEqual([true]);
    expect(haptics.calls).toContain('medium');
    expect(snackbarHost.current?.message).toBe('Notice sent to the phones');
    // The author's own notice is never announced to the author.
    expect(h.service.latestSeenId).toBe(31);
  });

  // Each row pairs an unusable answer to the post with a different outcome of the reload that
  // follows. The server has accepted the notice in all three, so reporting a failure would invite
  // the person to send it twice.
  it.each<[string, (post: SentNoticeRequest) => Promise<void>, (reload: SentNoticeRequest) => Promise<void>]>(
    [
      [
        'a body that is not JSON',
        (post) => post.fail(new UnreadableReplyException(200)),
        (reload) => reload.reply({ notices: [noticeJson(30)] }),
      ],
      [
        'no notice, and a reload with an entry it cannot read',
        (post) => post.reply({}),
        (reload) => reload.reply({ notices: [{ title: 'no id' }] }),
      ],
      [
        'a notice without a numeric id, and a failed reload',
        (post) => post.reply({ notice: { ...noticeJson(31), id: '31' } }),
        (reload) => reload.fail(new ApiException('Server error', 500)),
      ],
    ],
  )('takes a 2xx send with %s as sent: one request, closed, and says so', async (_case, answer, reload) => {
    // Gives the service a known latest id of 20. No row yields a readable id for the new notice,
    // so the mark must still be 20 at the end, even where the reload brings notice 30.
    h.service.applySummary({ latest_id: 20 });
    type('Title', 'Office closed');
    type('Message', 'On Friday.');
    fireEvent.click(sendButton());
    await act(settle);
    // The order matters: last is looked up at each call, so it finds the post here and the reload
    // on the next line, once the answer has set that off.
    await act(() => answer(h.api.last('employee/notices')));
    await act(() => reload(h.api.last('employee/notices')));
    // Only posts are counted, because the reload is recorded among the requests too.
    expect(h.api.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(closedWith).toEqual([true]);
    expect(snackbarHost.current).toMatchObject({ message: 'Notice sent to the phones', tone: 'normal' });
    expect(h.service.latestSeenId).toBe(20);
  });

  // A missing reply gets the app's own wording, while a refusal shows the message the server gave.
  it.each([
    ['no reply came', ApiException.transportFailure('timeout'), 'No internet connection'],
    ['the server refused', new ApiException('You may not send notices.', 403), 'You may not send notices.'],
  ])('keeps everything typed when %s, and tells why', async (_case, failure, text) => {
    type('Title', 'Office closed');
    type('Message', 'On Friday.');
    fireEvent.click(sendButton());
    await act(settle);
    await act(() => h.api.last('employee/notices').fail(failure));
    expect(closedWith).toEqual([]);
    expect(snackbarHost.current).toMatchObject({ message: text, tone: 'error' });
    expect((screen.getByRole('textbox', { name: 'Title' }) as HTMLInputElement).value).toBe('Office closed');
    // The sending state is cleared after a failure as well, so the person can try again with the
    // text still in place.
    expect(sendButton().hasAttribute('disabled')).toBe(false);
  });
});
