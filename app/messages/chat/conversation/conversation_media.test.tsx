// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from 'platform/http/http';
import { dialogHost } from 'platform/kit/dialog_host';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { DialogView } from 'platform/kit/dialog_view';
import { renderThemed } from 'app/core/views/render_themed';
import { SendState, type ChatMessage } from '../chat_message';
import { runInAction } from 'mobx';
import { crmAddress } from 'app/core/api/server_address';
import { Conversation } from '../conversation';
import { CRM, conversationJson } from '../testing/chat_harness';
import { ConversationTitle } from './conversation_title';
import type { ConversationController } from './conversation_controller';
import { ComposerOrRecordingBar } from './composer_or_recording_bar';
import { MessageBubble } from './message_bubble';
import { CONVERSATION, conversationFixture, serverMessage, settle } from './testing/conversation_fixture';

// React trees, dialogs and mocked functions outlive a test unless they are undone here. The host's
// dialogs are shared by the whole module, so one left open would turn up in the next test's
// DialogView.
afterEach(() => {
  cleanup();
  // The loop's work is in its condition: dismissTop closes one dialog per call, and a falsy result
  // ends it, so stacked dialogs go too.
  while (dialogHost.dismissTop());
  vi.restoreAllMocks();
});

/**
 * The 812 here is also the id of the message that carries the file, and the saved copy is expected
 * under the name 812_notes.pdf.
 */
const FILE_URL = `${CRM}/team-files/812/notes.pdf`;

/**
 * Draws bubbles from the messages handed in without adding them to the controller's list; they
 * share just its media. The DialogView on the shared host puts into the document what a tap opens,
 * such as the photo viewer.
 */
function showBubbles(c: ConversationController, ...messages: ChatMessage[]) {
  renderThemed(
    <>
      {messages.map((message) => (
        <MessageBubble
          key={message.id}
          message={message}
          read={false}
          showName={false}
          firstOfRun
          onActions={() => undefined}
          media={c.media}
        />
      ))}
      <DialogView host={dialogHost} />
    </>,
  );
}

/** A download reply held open, reporting progress when told, until `finish`. */
function heldDownload() {
  // Filled when the route is called. Until then progress() does nothing and sent() gives
  // undefined.
  let request: HttpRequest | undefined;
  let finish: () => void = () => undefined;
  return {
    route: (sent: HttpRequest) => {
      request = sent;
      // The promise's resolve is handed out through finish, so the test decides when the download
      // ends. Calling finish before the request has gone is a no-op.
      return new Promise<{ status: number; body: Blob }>((resolve) => {
        finish = () => resolve({ status: 200, body: new Blob(['%PDF-1']) });
      });
    },
    // The total is fixed at 4, so progress(2) reports half. The act wrapper lets React draw the
    // new value before the next expectation.
    progress: (done: number) => act(() => request?.onReceiveProgress?.(done, 4)),
    finish: () => finish(),
    sent: () => request,
  };
}

/** The message upload, left unanswered; `part()` is the file part it carried once it went. */
function heldUpload() {
  let request: HttpRequest | undefined;
  return {
    routes: {
      // The promise stays pending, so a message sent through this route keeps its sending state
      // and its local id while the test looks at the request.
      [`POST team-chat/conversations/${CONVERSATION}/messages`]: (sent: HttpRequest) => {
        request = sent;
        return new Promise<never>(() => undefined);
      },
    },
    // The upload may start some time after the pick or recording has resolved, so this waits for
    // the request first. A body that is not multipart gives undefined.
    part: async () => {
      await vi.waitFor(() => expect(request).toBeDefined());
      return request?.body?.kind === 'multipart' ? request.body.file : undefined;
    },
  };
}

describe('the bubbles of a conversation', () => {
  // A 3000 by 1000 photo drawn 236px wide would be about 79px high at its own 3:1 ratio. The frame
  // expected here is 131px high, about 1.8:1, so the height is not simply the width divided by the
  // ratio.
  it('shows a photo at its ratio in its narrow frame and opens it in the viewer', async () => {
    const f = conversationFixture();
    const c = f.make();
    const photo = serverMessage(40, {
      type: 'image',
      body: null,
      attachment: { url: `${CRM}/team-files/40/p.png`, width: 3000, height: 1000 },
    });
    showBubbles(c, photo);
    const picture = screen.getByRole('button', { name: 'Photo' });
    expect([getComputedStyle(picture).width, getComputedStyle(picture).height]).toEqual(['236px', '131px']);
    fireEvent.click(picture);
    // The queries below are scoped to the viewer because the bubble behind it has an image control
    // named "Photo" as well.
    const viewer = await screen.findByRole('dialog');
    expect(within(viewer).getByRole('heading', { name: 'Rina Akter' })).toBeTruthy();
    expect(within(viewer).getByRole('img', { name: 'Photo' }).getAttribute('src')).toBe(
      `${CRM}/team-files/40/p.png`,
    );
  });

  it('shows a received file downloading with a spinning ring, then its progress, and opens the saved copy once', async () => {
    const held = heldDownload();
    const f = conversationFixture({ [`GET ${FILE_URL}`]: held.route });
    const c = f.make();
    const file = serverMessage(812, {
      type: 'file',
      body: null,
      attachment: { url: FILE_URL, name: 'notes.pdf', size: 1600 },
    });
    showBubbles(c, file);
    // 1600 bytes is about 1.6 KB, shown rounded to a whole number.
    expect(screen.getByText('2 KB')).toBeTruthy();
    const open = screen.getByRole('button', { name: 'notes.pdf 2 KB' });
    fireEvent.click(open);
    const ring = await screen.findByRole('progressbar');
    // A progressbar without aria-valuenow is indeterminate: the download has begun but nothing has
    // been reported yet. The first report, 2 of 4, turns it into 50.
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    held.progress(2);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    // A second tap while it runs starts nothing.
    fireEvent.click(open);
    // Saving and opening follow the reply asynchronously, so settle runs inside the same act and
    // the expectations see the finished state.
    await act(async () => {
      held.finish();
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The message id goes in front of the file name, which keeps equally named files of two
    // messages apart.
    expect(f.media.opened).toEqual(['tmp/team_files/812_notes.pdf']);
    // One request and one opening together show that the second tap neither downloaded again nor
    // queued another opening.
    expect(f.http.requests.filter((r) => r.url === FILE_URL)).toHaveLength(1);
    expect(held.sent()?.headers?.Authorization).toBeUndefined();
  });

  it('plays one voice message at a time through the screen’s one player, and stops it when it is deleted', async () => {
    const f = conversationFixture({ 'POST team-chat/messages/50/delete': () => ({ status: 200, body: {} }) });
    const c = f.make();
    const voice = (id: number) =>
      serverMessage(id, {
        type: 'voice',
        body: null,
        attachment: { url: `${CRM}/team-files/${id}/voice.m4a`, duration_ms: 65_000 },
      });
    showBubbles(c, voice(50), voice(51));
    // Nothing plays yet, so both buttons read "Play" and come in message order: 50, then 51. The
    // elements are kept because their names change once playback starts.
    const [first, second] = screen.getAllByRole('button', { name: 'Play' });
    await act(async () => fireEvent.click(first));
    expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(1);
    await act(async () => fireEvent.click(second));
    // Both voice messages went through a single player, made once and loaded again for the second.
    expect(f.media.players).toHaveLength(1);
    const [player] = f.media.players;
    // Each start is stop, setUrl, play, even the first, when nothing was playing. The second tap
    // therefore silences 50 before 51 is loaded.
    expect(player.calls).toEqual([
      'stop',
      `setUrl ${CRM}/team-files/50/voice.m4a`,
      'play',
      'stop',
      `setUrl ${CRM}/team-files/51/voice.m4a`,
      'play',
    ]);
    expect(c.media.playback.playingMessageId).toBe(51);

    // Deleted for everyone elsewhere: the loaded message stops playing.
    c.onInit();
    await settle();
    // showBubbles drew the message without giving it to the controller, so 51 is merged into the
    // conversation before its deletion is applied.
    c.mergeMessage(voice(51));
    c.applyDeleted(51);
    expect(player.calls.at(-1)).toBe('stop');
    expect(c.media.playback.playingMessageId).toBeUndefined();
    c.onClose();
    // Closing releases the player asynchronously, so disposal is checked after the pending work
    // has run.
    await settle();
    expect(player.disposed).toBe(true);
  });

  it('fetches a photo, voice message, file and avatar given by a relative address from the CRM', async () => {
    // The route is keyed by the full CRM address while the message below carries a relative one,
    // so the download is answered only if the address was resolved against the CRM.
    const f = conversationFixture({
      [`GET ${FILE_URL}`]: () => ({ status: 200, body: new Blob(['%PDF-1']) }),
    });
    const c = f.make();
    // The conversation is set by hand instead of loaded. The write is wrapped in an action because
    // it changes observable state from outside one.
    runInAction(
      () =>
        (c.conversation = Conversation.fromJson(
          conversationJson(CONVERSATION, { avatar_url: '/storage/avatars/9.jpg' }),
        )),
    );
    const relative = (id: number, type: string, name: string) =>
      serverMessage(id, { type, body: null, attachment: { url: `/team-files/${id}/${name}`, name } });
    renderThemed(<ConversationTitle c={c} />);
    showBubbles(
      c,
      relative(40, 'image', 'p.png'),
      relative(50, 'voice', 'voice.m4a'),
      relative(812, 'file', 'notes.pdf'),
    );
    // The views take the built app's CRM (in these tests the page's own origin); the client its own.
    const page = crmAddress().root;
    // The template puts no slash between the two parts: the root has to end in one, and the
    // leading slash of the relative address must not be doubled.
    expect(screen.getByRole('img', { name: 'Photo' }).getAttribute('src')).toBe(`${page}team-files/40/p.png`);
    expect(document.querySelector('[aria-label="Chat 7"] img')?.getAttribute('src')).toBe(
      `${page}storage/avatars/9.jpg`,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(f.media.players[0].calls).toContain(`setUrl ${CRM}/team-files/50/voice.m4a`);
    await act(async () => {
      // This message has no size, unlike the earlier one named "notes.pdf 2 KB", so the pattern
      // matches just the start of the button's name.
      fireEvent.click(screen.getByRole('button', { name: /^notes\.pdf/ }));
      await settle();
    });
    expect(f.media.opened).toEqual(['tmp/team_files/812_notes.pdf']);
  });

  it('opens a shared position in maps', () => {
    const f = conversationFixture();
    const c = f.make();
    showBubbles(
      c,
      serverMessage(60, { type: 'location', body: null, location: { latitude: 23.79, longitude: 90.4 } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Location Open in Maps' }));
    // Latitude comes first, and the comma between the two numbers is percent-encoded as %2C.
    expect(f.links.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=23.79%2C90.4']);
  });
});

describe('sending attachments through the conversation', () => {
  it('shows a picked file at once with its size and own copy, uploads it with the reply, and keeps the copy after the server answers', async () => {
    // The route below stores the request and holds its reply until answer() is called, so the
    // message can be checked both before and after the server responds.
    let uploaded: HttpRequest | undefined;
    let answer: () => void = () => undefined;
    const serverCopy = {
      id: 90,
      conversation_id: CONVERSATION,
      type: 'file',
      mine: true,
      sender_xid: 'usr_me',
      client_uid: 'c1',
      at: '2026-12-26T10:01:00',
      attachment: { url: `${CRM}/team-files/90/plan.pdf`, name: 'plan.pdf', size: 5000 },
    };
    const f = conversationFixture({
      'POST team-chat/conversations/7/messages': (request) => {
        uploaded = request;
        return new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { message: serverCopy } });
        });
      },
    });
    const c = f.make();
    c.mergeMessage(serverMessage(12));
    c.replyTo(c.messages[0]);
    // The pick is queued before pickFiles runs, which takes it in place of a real file picker.
    f.media.answerPicks([{ name: 'plan.pdf', size: 5000 }]);
    await c.media.attachments.pickFiles();
    await vi.waitFor(() => expect(uploaded).toBeDefined());
    // Messages are newest first, so the new copy is at index 0 and message 12, the one replied to,
    // follows it.
    const [copy] = c.messages;
    expect(c.messages).toHaveLength(2);
    // The negative id marks a message the server has not numbered yet. Name and size come from the
    // pick, so the bubble is complete before any reply.
    expect([copy.id, copy.type, copy.state, copy.attachment?.name, copy.attachment?.size]).toEqual([
      -1,
      'file',
      SendState.sending,
      'plan.pdf',
      5000,
    ]);
    expect(copy.localPath).toMatch(/^tmp\/picks\//);
    // The quoted message moves into the copy and the reply target is cleared, so the next message
    // does not become a reply as well.
    expect(copy.reply_to?.sender_name).toBe('Rina Akter');
    expect(c.replyTarget).toBeUndefined();
    // Multipart fields are text, which is why the numeric id 12 is expected as '12'.
    expect(uploaded?.body).toMatchObject({
      kind: 'multipart',
      fields: { type: 'file', reply_to_id: '12' },
      file: { fileName: 'plan.pdf' },
    });
    answer();
    await settle();
    const [sent] = c.messages;
    // The count stays at 2: the server's message takes the place of the local copy instead of
    // joining it. The id goes from -1 to 90, while the local path is carried over.
    expect([c.messages.length, sent.id, sent.state, sent.localPath]).toEqual([
      2,
      90,
      SendState.sent,
      copy.localPath,
    ]);
  });

  it('sends the readable photos of a gallery pick, each its own message, and names in one snackbar how many it skipped', async () => {
    navigation.configure([{ name: '/chat', page: () => null }]);
    navigation.offAll('/chat', { id: 1 });
    // With no reply to the uploads, the sent photos keep their negative ids, which the filter
    // further down relies on.
    const f = conversationFixture(heldUpload().routes);
    const c = f.make();
    c.mergeMessage(serverMessage(12));
    c.replyTo(c.messages[0]);
    // The unreadable photos stand before and between the readable ones, so the test also shows
    // that a failed read does not end the rest of the pick.
    f.media.answerPicks([
      { name: 'IMG_0041.HEIC', size: 900, unreadable: true },
      { name: 'gate.jpg', size: 300 },
      { name: 'IMG_0042.HEIC', size: 900, unreadable: true },
      { name: 'yard.jpg', size: 300 },
    ]);
    await c.media.attachments.pickGallery();
    // The negative ids leave out message 12, and reversing the newest-first list gives the order
    // of sending.
    const sent = c.messages.filter((m) => m.id < 0).toReversed();
    // Just the first photo is a reply, since sending it uses up the reply target.
    expect(sent.map((m) => [m.type, m.attachment?.name, m.reply_to !== undefined])).toEqual([
      ['image', 'gate.jpg', true],
      ['image', 'yard.jpg', false],
    ]);
    expect(snackbarHost.current).toMatchObject({
      message: 'Photos that could not be read were skipped: 2',
      tone: 'error',
    });
    // The snackbar host outlives the test and afterEach clears dialogs alone, so the snackbar is
    // removed here.
    snackbarHost.dismiss();
  });

  it('uploads a picked file whose name has no ending as the type its picker told', async () => {
    const upload = heldUpload();
    const f = conversationFixture(upload.routes);
    const c = f.make();
    // The name has no extension to derive a type from, so the picker's type is the one that must
    // reach the upload.
    f.media.answerPicks([{ name: 'site survey', size: 800, type: 'application/pdf' }]);
    await c.media.attachments.pickFiles();
    const part = await upload.part();
    expect([part?.fileName, part?.data.type]).toEqual(['site survey', 'application/pdf']);
  });

  // Each row gives a label, the recorder's format, and the file name and type expected in the
  // upload. The extension follows the format, and the codecs parameter is dropped:
  // 'audio/webm;codecs=opus' is uploaded as 'audio/webm'.
  it.each([
    ['AAC in MP4', { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' }, 'voice.m4a', 'audio/mp4'],
    ['Opus in WebM', { mimeType: 'audio/webm;codecs=opus', extension: 'webm' }, 'voice.webm', 'audio/webm'],
    ['Opus in Ogg', { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' }, 'voice.ogg', 'audio/ogg'],
  ])(
    'uploads a voice message recorded as %s under its own name and audio type, whatever the stored copy reads as',
    async (_, format, name, type) => {
      const upload = heldUpload();
      const f = conversationFixture(upload.routes);
      f.media.recorderFormat = format;
      const c = f.make();
      let now = 5_000_000;
      // The clock is mocked before recording starts, so 1.5 seconds can pass between start and
      // finish without waiting.
      vi.spyOn(Date, 'now').mockImplementation(() => now);
      await c.media.recording.startVoiceRecording();
      now += 1_500;
      await c.media.recording.finishVoiceRecording();
      const part = await upload.part();
      expect([part?.fileName, part?.data.type]).toEqual([name, type]);
    },
  );
});

describe('the composer of a conversation', () => {
  // The DialogView is drawn beside the composer so that sheets opened through the shared host can
  // be found and tapped.
  const showComposer = (c: ConversationController) =>
    renderThemed(
      <>
        <ComposerOrRecordingBar c={c} inputRef={{ current: null }} />
        <DialogView host={dialogHost} />
      </>,
    );

  it('records a voice message in place of the composer and sends it through the conversation with its length', async () => {
    const f = conversationFixture({
      'POST team-chat/conversations/7/messages': () => new Promise(() => undefined),
    });
    const c = f.make();
    // The recording's length is the difference between two clock readings: 5,002,400 less
    // 5,000,000 gives the 2,400 ms expected below.
    let now = 5_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    showComposer(c);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Voice message' })));
    expect(await screen.findByText('Recording...')).toBeTruthy();
    // The recording bar replaces the composer, so the text box is gone until the voice message is
    // sent and is expected back at the end.
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    now += 2_400;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send the voice message' })));
    await vi.waitFor(() => expect(c.messages).toHaveLength(1));
    const [voice] = c.messages;
    expect([voice.type, voice.attachment?.name, voice.attachment?.duration_ms, voice.state]).toEqual([
      'voice',
      'voice.m4a',
      2_400,
      SendState.sending,
    ]);
    // The file is named after the clock reading at the start of the recording, not the one at its
    // end.
    expect(voice.localPath).toBe('tmp/voice_5000000.m4a');
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeTruthy();
  });

  // Each row gives a label, whether recording is expected to start, and the milliseconds between
  // the send and the next tap. The limit is inclusive: at 599 the tap is ignored, at 600 it
  // records.
  it.each([
    ['a double tap on send', false, 0],
    ['a tap on the microphone just short of 600 ms after a send', false, 599],
    ['a tap on the microphone 600 ms after a send', true, 600],
  ])('%s sends one message and records: %s', async (_, records, later) => {
    const f = conversationFixture({
      'POST team-chat/conversations/7/messages': () => new Promise(() => undefined),
    });
    const c = f.make();
    showComposer(c);
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'On my way' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Moves the fixture's own clock, so the wait after the send is exact; 0 stands for the second
    // half of a double tap.
    f.advance(later);
    await act(async () => {
      // The same spot: the send emptied the box, so the button is the microphone now.
      fireEvent.click(screen.getByRole('button', { name: 'Voice message' }));
      await settle();
    });
    // The send count is the same in every row; what the delay changes is whether the second tap
    // starts a recording.
    expect(f.calls('POST team-chat/conversations/7/messages')).toHaveLength(1);
    expect(screen.queryByText('Recording...') !== null).toBe(records);
  });

  it('sends a gallery photo picked from the attach sheet', async () => {
    const f = conversationFixture({
      'POST team-chat/conversations/7/messages': () => new Promise(() => undefined),
    });
    const c = f.make();
    f.media.answerPicks([{ name: 'site.jpg', size: 3000 }]);
    showComposer(c);
    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    // The sheet opens asynchronously after the tap on "Attach", so its "Gallery" button is awaited
    // before it is clicked.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Gallery' })));
    await vi.waitFor(() => expect(c.messages).toHaveLength(1));
    expect([c.messages[0].type, c.messages[0].attachment?.name]).toEqual(['image', 'site.jpg']);
  });
});
