/*
 * Runs FileDownloads and a real ApiClient against a scripted HTTP fake, a fake file store and a
 * fake media opener. Each test builds its own world, queues any replies it needs, taps through
 * openFile or openLocalFile, then looks at the requests sent, the paths stored and the paths
 * opened. The client and FileDownloads share one file store, so what a download writes is what a
 * later tap finds.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from 'platform/http/fake_http';
import type { HttpRequest } from 'platform/http/http';
import { ApiClient } from 'app/core/api/api_client';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { ChatMessage, SendState } from '../chat_message';
import { FileDownloads } from './file_downloads';
import { mediaWorld } from '../testing/send_path_fixture';

const CRM = 'https://crm.example.com';
const URL_812 = `${CRM}/team-files/812/Report%202024%2FQ1%20(final).pdf`;
/**
 * Built from the attachment's name, not from the URL: the slash and both brackets become
 * underscores, spaces stay, and the message id goes in front.
 */
const SAVED = 'tmp/team_files/812_Report 2024_Q1 _final_.pdf';

/**
 * The fields in `extra` are spread last, so a test's own localPath or state wins over what the
 * JSON gave.
 */
function fileMessage(extra: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) {
  const json = {
    id: 812,
    conversation_id: 3,
    type: 'file',
    attachment: { url: URL_812, name: 'Report 2024/Q1 (final).pdf', size: 1600 },
  };
  return new ChatMessage({ ...ChatMessage.fromJson(json), ...extra });
}

/**
 * The client holds the bearer token 'tok', so a request without an Authorization header means the
 * download left it out, not that there was none to send.
 */
function downloadsWorld() {
  const world = mediaWorld();
  const http = new FakeHttp();
  const api = new ApiClient(
    () => 'tok',
    () => undefined,
    {
      http,
      files: world.files,
      serverUrl: CRM,
      production: false,
    },
  );
  const downloads = new FileDownloads({
    feedback: feedbackForTest(),
    api: () => api,
    files: world.files,
    media: world.media,
    sessionGeneration: () => 0,
  });
  return { ...world, http, downloads };
}

/** A download reply held until `finish` is called, so the test can look at it while it runs. */
function heldDownload() {
  // Does nothing until the scripted request arrives and its promise puts the real resolver here.
  let finish: () => void = () => undefined;
  let request: HttpRequest | undefined;
  const script = (sent: HttpRequest) => {
    request = sent;
    return new Promise<{ status: number; body: Blob }>((resolve) => {
      finish = () => resolve({ status: 200, body: new Blob(['%PDF']) });
    });
  };
  return {
    script,
    // Wrapped so that the variable is read at the time of the call; handing out `finish` itself
    // would give the initial function that does nothing.
    finish: () => finish(),
    // Reports bytes out of 4, the length of '%PDF', so `progress(1)` comes out as 0.25.
    progress: (done: number) => request?.onReceiveProgress?.(done, 4),
  };
}

describe('opening a received file', () => {
  it('downloads it once into team_files with its progress, without the bearer token, then opens it', async () => {
    const w = downloadsWorld();
    const held = heldDownload();
    w.http.reply(held.script);
    const opening = w.downloads.openFile(fileMessage());
    // The opening is not awaited, as its reply is still held; two microtask turns take openFile
    // past its check for a saved file and into the download, which first enters 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.downloads.downloads.get(812)).toBe(0);
    // A second tap while it runs is ignored.
    await w.downloads.openFile(fileMessage());
    held.progress(1);
    expect(w.downloads.downloads.get(812)).toBe(0.25);
    held.finish();
    await opening;
    expect(w.downloads.downloads.has(812)).toBe(false);
    expect(w.http.requests).toHaveLength(1);
    expect(w.http.requests[0].headers?.Authorization).toBeUndefined();
    expect(w.files.paths()).toEqual([SAVED]);
    expect(w.media.opened).toEqual([SAVED]);
  });

  it('opens the saved copy later without asking the server again', async () => {
    const w = downloadsWorld();
    w.http.reply({ status: 200, body: new Blob(['%PDF']) });
    await w.downloads.openFile(fileMessage());
    await w.downloads.openFile(fileMessage());
    expect(w.http.requests).toHaveLength(1);
    expect(w.media.opened).toEqual([SAVED, SAVED]);
  });

  it('ignores a second tap that comes before the download even started', async () => {
    const w = downloadsWorld();
    w.http.reply({ status: 200, body: new Blob(['%PDF']) });
    // The first call runs up to its first await and has already put 812 into `opening`; the second
    // starts before any download entry exists and is stopped by that set alone.
    await Promise.all([w.downloads.openFile(fileMessage()), w.downloads.openFile(fileMessage())]);
    expect(w.http.requests).toHaveLength(1);
    expect(w.media.opened).toEqual([SAVED]);
  });

  it.each([
    [{ failure: 'network' as const }, 'No internet connection'],
    [{ status: 404 }, 'Download failed (404)'],
  ])('a failed download shows why and leaves no entry, so the next tap tries again', async (reply, text) => {
    const w = downloadsWorld();
    // The replies are used in order: the first tap gets the failure, the second the file.
    w.http.reply(reply, { status: 200, body: new Blob(['%PDF']) });
    await w.downloads.openFile(fileMessage());
    expect(w.snack()).toEqual({ message: text, tone: 'error' });
    expect(w.downloads.downloads.size).toBe(0);
    // A file left at the saved path would count as downloaded, and the next tap would open it
    // instead of asking again.
    expect(w.files.paths()).toEqual([]);
    await w.downloads.openFile(fileMessage());
    expect(w.media.opened).toEqual([SAVED]);
  });

  it('does nothing for a file without an address', async () => {
    const w = downloadsWorld();
    const message = fileMessage();
    await w.downloads.openFile(new ChatMessage({ ...message, attachment: undefined }));
    expect(w.http.requests).toEqual([]);
    expect(w.media.opened).toEqual([]);
  });
});

describe('opening an own file', () => {
  it('opens the sent copy where it is, with no download', async () => {
    const w = downloadsWorld();
    await w.files.write('tmp/picks/1_report.pdf', '%PDF');
    await w.downloads.openFile(fileMessage({ localPath: 'tmp/picks/1_report.pdf', state: SendState.sent }));
    expect(w.http.requests).toEqual([]);
    expect(w.media.opened).toEqual(['tmp/picks/1_report.pdf']);
  });

  it('downloads it when the sent copy is gone', async () => {
    const w = downloadsWorld();
    w.http.reply({ status: 200, body: new Blob(['%PDF']) });
    // Nothing was written at this localPath, so openFile falls through to the attachment's
    // address.
    await w.downloads.openFile(fileMessage({ localPath: 'tmp/picks/gone.pdf' }));
    expect(w.media.opened).toEqual([SAVED]);
  });
});

it('says no app opens the file when the platform could not open it', async () => {
  const w = downloadsWorld();
  // Any result but 'done' leads to the snack.
  w.media.openResult = 'no_app';
  await w.downloads.openLocalFile('tmp/picks/1_x.bin');
  expect(w.snack()).toEqual({ message: 'No app on this phone opens this file', tone: 'error' });
});
