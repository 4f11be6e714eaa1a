/*
 * Runs the actions of AttachmentSender against fake media, location and send path, and checks
 * which messages go out, which snack shows and whether the reply target survives. sender() builds
 * a new set of fakes for each test, with a fixed clock and a session generation that the test can
 * raise. The fakes need their answer queued before the action is called. Tests of late answers
 * start the action without awaiting it, close the sender or end the session, and only then await
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocationProvider, position } from 'platform/location/fake_location_provider';
import { MediaError } from 'platform/media/media';
import type { LastFix } from 'app/core/services/last_fix';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { AttachmentSender } from './attachment_sender';
import { mediaWorld } from '../testing/send_path_fixture';

const NOW = new Date('2027-01-02T10:00:00Z');

function sender(options: { replyTo?: number; fix?: LastFix } = {}) {
  const world = mediaWorld(options.replyTo);
  const location = new FakeLocationProvider();
  let generation = 1;
  const attachments = new AttachmentSender({
    feedback: feedbackForTest(),
    media: world.media,
    location,
    lastFix: () => options.fix,
    sendPath: world.sendPath,
    // Reads the same variable that endSession raises, so the sender sees the session change on its
    // next check.
    sessionGeneration: () => generation,
    now: () => NOW,
  });
  return { ...world, location, attachments, endSession: () => (generation += 1) };
}

const secondsAgo = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

describe('photos', () => {
  it('sends the camera photo, scaled to 1920 px at quality 0.82, answering the reply target', async () => {
    const w = sender({ replyTo: 41 });
    w.media.answerPicks([{ name: 'IMG_1.jpg', size: 2000 }]);
    await w.attachments.takePhoto();
    expect(w.media.photoSettings).toEqual([{ maxDimension: 1920, quality: 0.82 }]);
    expect(w.sendPath.sent).toEqual([
      {
        type: 'image',
        file: 'tmp/picks/1_IMG_1.jpg',
        fileName: 'IMG_1.jpg',
        fileSize: 2000,
        replyToId: 41,
      },
    ]);
  });

  it('sends at most ten gallery photos as separate messages in the picker order, the first answering', async () => {
    const w = sender({ replyTo: 41 });
    // Eleven are offered, but the sender only passes its limit of ten to the picker and does not
    // cut the list itself, so p11.jpg is dropped on the picker's side.
    w.media.answerPicks(Array.from({ length: 11 }, (_, i) => ({ name: `p${i + 1}.jpg`, size: 10 })));
    await w.attachments.pickGallery();
    expect(w.sendPath.sent.map((m) => m.fileName)).toEqual(
      Array.from({ length: 10 }, (_, i) => `p${i + 1}.jpg`),
    );
    // The reply target is taken once for the whole batch and given to index 0; the other nine
    // carry undefined.
    expect(w.sendPath.sent.map((m) => m.replyToId)).toEqual([41, ...Array(9).fill(undefined)]);
  });

  it.each([['takePhoto' as const], ['pickGallery' as const], ['pickFiles' as const]])(
    '%s cancelled sends nothing and keeps the reply target',
    async (action) => {
      const w = sender({ replyTo: 41 });
      w.media.answerPicks([]);
      await w.attachments[action]();
      expect(w.sendPath.sent).toEqual([]);
      // The target is taken only when a message is about to be sent, so a cancelled pick leaves 41
      // in place for the next attempt.
      expect(w.sendPath.replyTargetId).toBe(41);
      expect(w.snack()).toBeUndefined();
    },
  );

  // Each action hands its own text key to the shared `picked` helper, which turns a MediaError
  // into that snack and an undefined result.
  it.each([
    ['takePhoto' as const, 'Camera is not allowed'],
    ['pickGallery' as const, 'Photos could not be opened'],
    ['pickFiles' as const, 'The file could not be opened'],
  ])('a refused %s shows %j', async (action, text) => {
    const w = sender();
    w.media.answerPicks(new MediaError('denied'));
    await w.attachments[action]();
    expect(w.snack()).toEqual({ message: text, tone: 'error' });
    expect(w.sendPath.sent).toEqual([]);
  });

  it('lets other failures of a picker through', async () => {
    const w = sender();
    // Only a MediaError counts as a refusal; a TypeError is rethrown, so programming errors are
    // not hidden behind a snack.
    w.media.answerPicks(new TypeError('a bug'));
    await expect(w.attachments.takePhoto()).rejects.toThrow('a bug');
  });

  it('sends nothing when the screen closed while the picker was open', async () => {
    const w = sender({ replyTo: 41 });
    w.media.answerPicks([{ name: 'p.jpg', size: 10 }]);
    // Not awaited, so that close() runs while the pick is still pending; the check after the await
    // then drops the photo before the reply target is taken.
    const picking = w.attachments.pickGallery();
    w.attachments.close();
    await picking;
    expect(w.sendPath.sent).toEqual([]);
    expect(w.sendPath.replyTargetId).toBe(41);
  });
});

describe('files', () => {
  it('refuses a file above 25 MiB while the others still go, the first accepted one answering', async () => {
    const w = sender({ replyTo: 41 });
    // The limit is 25 × 1024 × 1024 = 26,214,400 bytes and the comparison is strict, so exact.bin
    // passes at exactly that size while 30,000,000 is refused.
    w.media.answerPicks([
      { name: 'huge.mov', size: 30_000_000 },
      { name: 'exact.bin', size: 26_214_400 },
      { name: 'notes.txt', size: 12 },
    ]);
    await w.attachments.pickFiles();
    expect(w.snack()).toEqual({ message: 'The file is larger than 25 MB', tone: 'error' });
    // huge.mov is skipped before the reply target is taken, so exact.bin gets 41. Taking it clears
    // the target, which leaves undefined for notes.txt.
    expect(w.sendPath.sent).toEqual([
      {
        type: 'file',
        file: 'tmp/picks/1_exact.bin',
        fileName: 'exact.bin',
        fileSize: 26_214_400,
        replyToId: 41,
      },
      {
        type: 'file',
        file: 'tmp/picks/2_notes.txt',
        fileName: 'notes.txt',
        fileSize: 12,
        replyToId: undefined,
      },
    ]);
    // The refused file was never copied.
    expect(w.files.paths()).toEqual(['tmp/picks/1_exact.bin', 'tmp/picks/2_notes.txt']);
  });

  it('skips a file that cannot be read and sends the rest', async () => {
    const w = sender();
    w.media.answerPicks([
      { name: 'gone.pdf', size: 5 },
      { name: 'ok.pdf', size: 5 },
    ]);
    // Hits the first copy to be written, that of gone.pdf; keep() rejects, and the loop shows the
    // snack and goes on to ok.pdf.
    w.files.failNextWrite();
    await w.attachments.pickFiles();
    expect(w.snack()).toEqual({ message: 'The file could not be opened', tone: 'error' });
    expect(w.sendPath.sent.map((m) => m.fileName)).toEqual(['ok.pdf']);
  });
});

describe('shareLocation', () => {
  it('sends a fix 119 s old as it is, asking for no new one', async () => {
    // 119 s is inside the two-minute limit, so the stored fix is used without asking the location
    // provider.
    const w = sender({ replyTo: 41, fix: { lat: 23.8, lng: 90.4, at: secondsAgo(119) } });
    await w.attachments.shareLocation();
    expect(w.location.fixRequests).toEqual([]);
    expect(w.sendPath.sent).toEqual([{ type: 'location', latitude: 23.8, longitude: 90.4, replyToId: 41 }]);
  });

  it('asks for one high-accuracy fix within 10 s when the last is 121 s old, and sends that', async () => {
    const w = sender({ fix: { lat: 23.8, lng: 90.4, at: secondsAgo(121) } });
    w.location.answerFixes(position({ latitude: 23.81, longitude: 90.41 }));
    await w.attachments.shareLocation();
    // At 121 s the stored fix is too old, and the new position replaces its coordinates in the
    // message.
    expect(w.location.fixRequests).toEqual([{ accuracy: 'high', timeLimitMs: 10_000 }]);
    expect(w.sendPath.sent).toMatchObject([{ latitude: 23.81, longitude: 90.41 }]);
  });

  it.each([
    ['old', secondsAgo(121)],
    ['of unknown time', undefined],
  ])('falls back to a fix %s when no new one comes in time', async (_case, at) => {
    // No answer is queued, so the request ends only at its time limit; fake timers let those 10 s
    // pass at once.
    vi.useFakeTimers();
    try {
      const w = sender({ fix: { lat: 23.8, lng: 90.4, at } });
      const sharing = w.attachments.shareLocation();
      await vi.advanceTimersByTimeAsync(10_000);
      await sharing;
      expect(w.sendPath.sent).toMatchObject([{ type: 'location', latitude: 23.8, longitude: 90.4 }]);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('says the position is not known when there is no fix at all', async () => {
    const w = sender({ replyTo: 41 });
    // The sender swallows this rejection, and with no older fix to fall back on it shows the snack
    // and returns before taking the reply target.
    w.location.answerFixes(new Error('Location is off'));
    await w.attachments.shareLocation();
    expect(w.snack()).toEqual({ message: 'Your location is not known yet', tone: 'error' });
    expect(w.sendPath.sent).toEqual([]);
    expect(w.sendPath.replyTargetId).toBe(41);
  });

  it('sends nothing when the session ended while the position was asked for', async () => {
    const w = sender();
    w.location.answerFixes(position({ latitude: 1, longitude: 2 }));
    const sharing = w.attachments.shareLocation();
    // Moves the generation from 1 to 2 while the position is pending, so the answer arrives but is
    // not sent.
    w.endSession();
    await sharing;
    expect(w.sendPath.sent).toEqual([]);
  });
});
