import { expect, test } from '@playwright/test';

const resizeUrl = '/platform/media/image_resize.ts';
const recorderUrl = '/platform/media/browser_audio_recorder.ts';
const filesUrl = '/platform/files/browser_files.ts';
const configUrl = '/app/messages/chat/voice/voice_record_config.ts';
type ResizeModule = typeof import('platform/media/image_resize');
type RecorderModule = typeof import('platform/media/browser_audio_recorder');
type FilesModule = typeof import('platform/files/browser_files');
type ConfigModule = typeof import('app/messages/chat/voice/voice_record_config');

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
    const canvas = new OffscreenCanvas(4000, 2000);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#225EDA';
    context.fillRect(0, 0, 4000, 2000);
    const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // An XMP block naming where the photo was taken, right after the start marker, as cameras write it.
    const xmp = new TextEncoder().encode(
      'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>gps 23.81,90.41</x:xmpmeta>',
    );
    const length = xmp.length + 2;
    const segment = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...xmp]);
    const original = new Blob([plain.slice(0, 2), segment, plain.slice(2)], { type: 'image/jpeg' });
    const originalText = new TextDecoder('latin1').decode(await original.arrayBuffer());

    const resized = await resizePhoto(original, { maxDimension: 1920, quality: 0.82 });
    const bitmap = await createImageBitmap(resized);
    const resizedText = new TextDecoder('latin1').decode(await resized.arrayBuffer());
    return {
      type: resized.type,
      size: [bitmap.width, bitmap.height],
      metadataBefore: originalText.includes('gps 23.81'),
      metadataAfter: resizedText.includes('gps 23.81') || resizedText.includes('xmpmeta'),
    };
  }, resizeUrl);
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
    const resized = await resizePhoto(await canvas.convertToBlob({ type: 'image/png' }), {
      maxDimension: 1920,
      quality: 0.82,
    });
    const bitmap = await createImageBitmap(resized);
    return [bitmap.width, bitmap.height];
  }, resizeUrl);
  expect(size).toEqual([800, 600]);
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
      const format = await recorder.recordingFormat();
      const allowed = await recorder.hasPermission();
      const path = `tmp/voice_${Date.now()}.${format.extension}`;
      await startVoiceRecorder(recorder, path);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const written = await recorder.stop();
      const blob = await files.read(path);
      recorder.dispose();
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
