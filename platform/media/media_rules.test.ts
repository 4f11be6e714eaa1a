/*
 * Checks the media rules that need no browser: which endings open in place, which recording format
 * is chosen, which addresses may load, and how the deferred wrapper loads. The first three are
 * functions tested with tables of inputs. The wrapper runs around a `FakeMedia`, whose records
 * show what reached it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from 'platform/files/fake_files';
import { DeferredMedia } from './deferred_media';
import { FakeMedia } from './fake_media';
import { isLoadableMediaAddress } from './page_address';
import { openKindOf } from './open_kind';
import { chooseRecordingFormat } from './recording_format';

describe('openKindOf', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['Report 2024_Q1 _final_.pdf', 'application/pdf'],
    ['voice.m4a', 'audio/mp4'],
    ['voice.webm', 'audio/webm'],
  ])('%s opens in place as %s', (name, mimeType) => {
    expect(openKindOf(name)).toEqual({ inPlace: true, mimeType });
  });

  // The last two cases are edges of the ending: `README` has no dot and `x.` has nothing after it,
  // so both look up an empty ending, which the table lacks.
  it.each(['page.html', 'page.htm', 'drawing.svg', 'notes.txt', 'script.js', 'archive.zip', 'README', 'x.'])(
    '%s is only ever saved as a download',
    (name) => {
      expect(openKindOf(name)).toEqual({ inPlace: false });
    },
  );

  // A plain object inherits `constructor` from its prototype, so a bare lookup would find a
  // function; the own-key check prevents that.
  it('does not take an inherited key for an ending', () => {
    expect(openKindOf('x.constructor')).toEqual({ inPlace: false });
  });
});

describe('chooseRecordingFormat', () => {
  it('records AAC in MP4 where the browser names that codec', () => {
    expect(chooseRecordingFormat(() => true)).toEqual({
      mimeType: 'audio/mp4;codecs=mp4a.40.2',
      extension: 'm4a',
    });
  });

  // In the first row the bare `audio/mp4` matches no candidate, since the AAC one names its codec,
  // so the choice falls to `webm`.
  it.each([
    [['audio/mp4', 'audio/webm;codecs=opus'], 'webm'],
    [['audio/ogg;codecs=opus'], 'ogg'],
  ])('without AAC (%j) records Opus under its true ending', (supported, extension) => {
    expect(chooseRecordingFormat((type) => supported.includes(type)).extension).toBe(extension);
  });
});

describe('isLoadableMediaAddress', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://crm.example.com/team-files/1/voice.m4a', true],
    ['http://127.0.0.1:4310/team-files/1/voice.wav', true],
    ['blob:https://app.example.com/5f0c', true],
    ['blob:https://elsewhere.example/5f0c', false],
    ['javascript:alert(1)', false],
    ['data:audio/wav;base64,UklGRg==', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s: %s', (url, loadable) => {
    // The blob rows compare origins with the page's, and `location` is read on each call, so
    // stubbing it here is early enough.
    vi.stubGlobal('location', { origin: 'https://app.example.com' });
    expect(isLoadableMediaAddress(url)).toBe(loadable);
  });
});

describe('DeferredMedia', () => {
  it('loads its implementation once, on first use, and passes every call on', async () => {
    const files = new FakeFiles();
    const inner = new FakeMedia(files);
    const load = vi.fn(async () => inner);
    const media = new DeferredMedia(load);
    expect(load).not.toHaveBeenCalled();
    // Queued on the inner fake, since the wrapper has no such method. Without an answer
    // `pickFiles` gives an empty list and `picked` would be undefined.
    inner.answerPicks([{ name: 'a.pdf', size: 3 }]);
    const [picked] = await media.pickFiles();
    const recorder = await media.createRecorder();
    const player = await media.createPlayer();
    expect(await media.openFile('tmp/x.pdf')).toBe('done');
    expect(load).toHaveBeenCalledTimes(1);
    expect(picked.name).toBe('a.pdf');
    expect([recorder, player]).toEqual([inner.recorders[0], inner.players[0]]);
    expect(inner.opened).toEqual(['tmp/x.pdf']);
    expect(media.tempFolder).toBe(inner.tempFolder);
  });
});
