/*
 * Tests photo resizing, gallery picking, voice recording and audio playback with the browser's
 * real codecs. The inputs are made on the spot: canvases drawn in the page, a hand-built metadata
 * block and a WAV file written byte by byte. Recording and playback go through BrowserFiles, so a
 * path written by one part is read back by another. Modules are imported by URL inside the page,
 * and only plain values return to the expectations.
 */
import { expect, test } from '../support/flow';

const resizeUrl = '/platform/media/image_resize.ts';
const recorderUrl = '/platform/media/browser_audio_recorder.ts';
const filesUrl = '/platform/files/browser_files.ts';
const playerUrl = '/platform/media/browser_audio_player.ts';
const configUrl = '/app/messages/chat/voice/voice_record_config.ts';
const mediaUrl = '/platform/media/browser_media.ts';
type ResizeModule = typeof import('platform/media/image_resize');
type RecorderModule = typeof import('platform/media/browser_audio_recorder');
type FilesModule = typeof import('platform/files/browser_files');
type PlayerModule = typeof import('platform/media/browser_audio_player');
type ConfigModule = typeof import('app/messages/chat/voice/voice_record_config');
type MediaModule = typeof import('platform/media/browser_media');

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/browser/blank.html');
  // The dev server reloads the page once when it first bundles a dependency; load the modules until it stays.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.evaluate(
        async (urls: string[]) => Promise.all(urls.map((url) => import(url))),
        [resizeUrl, recorderUrl, filesUrl],
      );
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.goto('/e2e/browser/blank.html');
    }
  }
});

test('a photo is scaled to 1920 px on its longest side as a JPEG, without its metadata', async ({ page }) => {
  const result = await page.evaluate(async (url: string) => {
    const { resizePhoto } = (await import(url)) as ResizeModule;
    // Twice as wide as high: scaling 4000 down to 1920 is a factor of 0.48, so the height must
    // come out as 960.
    const canvas = new OffscreenCanvas(4000, 2000);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#225EDA';
    context.fillRect(0, 0, 4000, 2000);
    const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // An XMP block naming where the photo was taken, right after the start marker, as cameras write it.
    const xmp = new TextEncoder().encode(
      'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>gps 23.81,90.41</x:xmpmeta>',
    );
    // A JPEG segment's length counts its own two bytes but not the two marker bytes before it,
    // hence the + 2. It is stored high byte first.
    const length = xmp.length + 2;
    const segment = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...xmp]);
    // The first two bytes of a JPEG are its start marker. The segment goes between them and the
    // rest, so the picture itself stays decodable.
    const original = new Blob([plain.slice(0, 2), segment, plain.slice(2)], { type: 'image/jpeg' });
    // latin1 turns each byte into one character without failing on binary data, so the text can be
    // searched for in the whole file.
    const originalText = new TextDecoder('latin1').decode(await original.arrayBuffer());

    const resized = await resizePhoto(original, { maxDimension: 1920, quality: 0.82 });
    // Decodes the result again, so the size checked is that of the real pixels.
    const bitmap = await createImageBitmap(resized);
    const resizedText = new TextDecoder('latin1').decode(await resized.arrayBuffer());
    return {
      type: resized.type,
      size: [bitmap.width, bitmap.height],
      metadataBefore: originalText.includes('gps 23.81'),
      metadataAfter: resizedText.includes('gps 23.81') || resizedText.includes('xmpmeta'),
    };
  }, resizeUrl);
  // metadataBefore guards the test itself: were the block not in the original, its absence from
  // the result would prove nothing.
  expect(result).toEqual({
    type: 'image/jpeg',
    size: [1920, 960],
    metadataBefore: true,
    metadataAfter: false,
  });
});

test('a small photo keeps its size', async ({ page }) => {
  const size = await page.evaluate(async (url: string) => {
    const { resizePhoto } = (await import(url)) as ResizeModule;
    const canvas = new OffscreenCanvas(800, 600);
    canvas.getContext('2d')!.fillRect(0, 0, 800, 600);
    // The longest side, 800, is already below 1920, so nothing is scaled; a small picture must not
    // be enlarged to the limit.
    const resized = await resizePhoto(await canvas.convertToBlob({ type: 'image/png' }), {
      maxDimension: 1920,
      quality: 0.82,
    });
    const bitmap = await createImageBitmap(resized);
    return [bitmap.width, bitmap.height];
  }, resizeUrl);
  expect(size).toEqual([800, 600]);
});

test('a gallery pick keeps the photos the browser can read and counts the one it cannot', async ({
  page,
}) => {
  // The wait is set up before the pick starts, so the chooser can't open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  // Not awaited here: the pick stays pending until files are chosen further down, and awaiting it
  // now would block the test.
  const pick = page.evaluate(
    async ({ mediaUrl, filesUrl }) => {
      const { BrowserMedia } = (await import(mediaUrl)) as MediaModule;
      const { BrowserFiles } = (await import(filesUrl)) as FilesModule;
      const files = new BrowserFiles();
      const { photos, unreadable } = await new BrowserMedia(files).pickPhotos({
        maxDimension: 1920,
        quality: 0.82,
        limit: 10,
      });
      await files.removeFolder('tmp');
      return { names: photos.map((photo) => photo.name), unreadable };
    },
    { mediaUrl, filesUrl },
  );
  // Runs in the page while the pick is still waiting. The bytes come back as an array of numbers,
  // from which a Buffer is made for the chooser.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30);
    canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });
  await (
    await chooser
  ).setFiles([
    { name: 'gate.png', mimeType: 'image/png', buffer: Buffer.from(png) },
    // A HEIC as a phone's camera writes it; Chromium decodes none.
    { name: 'IMG_0042.HEIC', mimeType: 'image/heic', buffer: Buffer.from('\0\0\0\x18ftypheic') },
    { name: 'yard.png', mimeType: 'image/png', buffer: Buffer.from(png) },
  ]);
  // The readable photos keep their order and get the ending of the JPEG they become. The
  // unreadable one in the middle is counted and doesn't stop the one after it.
  expect(await pick).toEqual({ names: ['gate.jpg', 'yard.jpg'], unreadable: 1 });
});

test('a voice recording with the voice settings is written under the ending of its true format', async ({
  page,
}) => {
  const result = await page.evaluate(
    async ({ recorderUrl, filesUrl, configUrl }) => {
      const { BrowserAudioRecorder } = (await import(recorderUrl)) as RecorderModule;
      const { startVoiceRecorder } = (await import(configUrl)) as ConfigModule;
      const { BrowserFiles } = (await import(filesUrl)) as FilesModule;
      const files = new BrowserFiles();
      const recorder = new BrowserAudioRecorder(files);
      // The format is asked for first because the path needs its extension before recording
      // starts.
      const format = await recorder.recordingFormat();
      const allowed = await recorder.hasPermission();
      const path = `tmp/voice_${Date.now()}.${format.extension}`;
      await startVoiceRecorder(recorder, path);
      // Records for 1.5 s, so that the file holds real sound and passes the 1000-byte bound below.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // stop() gives the path it wrote to, which must be the one asked for. The file is read only
      // after that.
      const written = await recorder.stop();
      const blob = await files.read(path);
      recorder.dispose();
      // Comes after the read and before the exists() check, so "gone" shows that removing the
      // folder takes the recording with it.
      await files.removeFolder('tmp');
      return {
        format,
        allowed,
        written: written === path,
        size: blob.size,
        type: blob.type,
        gone: !(await files.exists(path)),
      };
    },
    { recorderUrl, filesUrl, configUrl },
  );
  expect(result.allowed).toBe(true);
  expect(result.written).toBe(true);
  expect(result.size).toBeGreaterThan(1000);
  expect(result.gone).toBe(true);
  // AAC only where the browser says it records AAC; otherwise Opus, never named ".m4a".
  if (result.format.extension === 'm4a') expect(result.format.mimeType).toContain('mp4a.40.2');
  else expect(result.format.mimeType).toContain('opus');
});

test('the player plays a stored recording to its end, telling its length, and refuses a script address', async ({
  page,
}) => {
  const result = await page.evaluate(
    async ({ playerUrl, filesUrl }) => {
      const { BrowserAudioPlayer } = (await import(playerUrl)) as PlayerModule;
      const { BrowserFiles } = (await import(filesUrl)) as FilesModule;
      // One second of a quiet 440 Hz tone, mono 8 kHz 16-bit.
      const rate = 8000;
      // A 44-byte header and 8000 samples of 2 bytes each make 16,044 bytes.
      const wav = new DataView(new ArrayBuffer(44 + rate * 2));
      // Writes the chunk names one byte per character; they are plain ASCII.
      const text = (at: number, value: string) =>
        [...value].forEach((c, i) => wav.setUint8(at + i, c.charCodeAt(0)));
      text(0, 'RIFF');
      // The RIFF size leaves out the first 8 bytes of the file: 16,044 - 8 = 16,036. The true asks
      // for little-endian, which WAV requires for its numbers.
      wav.setUint32(4, 36 + rate * 2, true);
      text(8, 'WAVEfmt ');
      // The length of the format block that follows: 16 bytes for plain PCM.
      wav.setUint32(16, 16, true);
      // Format 1 is uncompressed PCM; the 1 on the next line is the number of channels.
      wav.setUint16(20, 1, true);
      wav.setUint16(22, 1, true);
      wav.setUint32(24, rate, true);
      // Bytes per second, 8000 * 2 = 16,000, followed by the 2 bytes per sample frame and the 16
      // bits per sample.
      wav.setUint32(28, rate * 2, true);
      wav.setUint16(32, 2, true);
      wav.setUint16(34, 16, true);
      text(36, 'data');
      // Length of the sound data alone, 16,000 bytes, which at 16,000 bytes per second gives the
      // one second expected below.
      wav.setUint32(40, rate * 2, true);
      // A peak of 2000 out of 32,767 keeps the tone quiet, and each sample takes two bytes after
      // the header.
      for (let i = 0; i < rate; i++)
        wav.setInt16(44 + i * 2, Math.round(2000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
      const files = new BrowserFiles();
      await files.write('tmp/voice_test.wav', new Blob([wav.buffer], { type: 'audio/wav' }));

      const player = new BrowserAudioPlayer(files);
      const durations: number[] = [];
      const states: { playing: boolean; completed: boolean }[] = [];
      // The listeners are in place before the file is set, so neither the length nor the first
      // state can be missed.
      player.onDuration((ms) => durations.push(ms));
      player.onState((state) => states.push(state));
      // Created before play() for the same reason; it resolves at the first state that says
      // completed.
      const completed = new Promise<void>((resolve) =>
        player.onState((state) => state.completed && resolve()),
      );
      await player.setFile('tmp/voice_test.wav');
      await player.play();
      await completed;
      // The address must be rejected when it is set. Both outcomes become a word, so the rejection
      // doesn't end the evaluate call.
      const refused = await player.setUrl('javascript:alert(1)').then(
        () => 'loaded',
        () => 'refused',
      );
      player.dispose();
      await files.removeFolder('tmp');
      return { durations, playedThenCompleted: [states[0]?.playing, states.at(-1)], refused };
    },
    { playerUrl, filesUrl },
  );
  // Lengths may be fractional and may be told more than once, so they are rounded and one match is
  // enough.
  expect(result.durations.map(Math.round)).toContain(1000);
  // Only the first and last states are fixed: playing at the start, stopped and completed at the
  // end. States in between are left open.
  expect(result.playedThenCompleted).toEqual([true, { playing: false, completed: true }]);
  expect(result.refused).toBe('refused');
});
