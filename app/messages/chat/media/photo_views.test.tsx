// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from 'platform/files/fake_files';
import { FilesPort } from 'platform/files/files';
import { appViewState } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { FakeMedia } from 'platform/media/fake_media';
import { MediaPort } from 'platform/media/media';
import { renderThemed } from 'app/core/views/render_themed';
import { ChatMessage } from '../chat_message';
import { ImageBubble } from './image_bubble';
import { ImageViewer } from './image_viewer';

/**
 * An https address, so it may load whether or not the build is for production.
 */
const SERVER_COPY = 'https://crm.example.com/team-files/9/p.jpg';
let files: FakeFiles;

// Both fakes are registered before rendering, and the media fake is built over the same file
// store, so a path a test writes exists for both.
beforeEach(() => {
  appViewState.start({ themeMode: 'light', locale: 'en_US' });
  files = new FakeFiles();
  registry.put(FilesPort, files);
  registry.put(MediaPort, new FakeMedia(files));
});
// Components are unmounted first, while the services are still registered; then the registry and
// the PROD stub are cleared so that neither reaches the next test.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.unstubAllEnvs();
});

/**
 * An `attachment` in `extra` replaces the default one whole, address included.
 */
const photo = (localPath?: string, extra: Record<string, unknown> = {}) =>
  ChatMessage.fromJson(
    { id: 9, conversation_id: 3, type: 'image', attachment: { url: SERVER_COPY }, ...extra },
    localPath,
  );

/**
 * Throws while there is no picture, which inside waitFor simply means trying again.
 */
const pictureSource = () => screen.getByRole('img', { name: 'Photo' }).getAttribute('src');

describe('the picture of a photo', () => {
  it('is the own copy while it is on this phone, also once the server copy replaced the message', async () => {
    await files.write('tmp/picks/1_IMG.jpg', 'jpeg');
    renderThemed(<ImageBubble message={photo('tmp/picks/1_IMG.jpg')} onOpen={() => {}} />);
    // The lookup of the own copy is asynchronous, and no img element exists until it ends. The
    // message has a server address as well, so this also shows that the own copy wins.
    await waitFor(() => expect(pictureSource()).toBe('blob:fake/tmp/picks/1_IMG.jpg'));
  });

  it('is the server copy when the own copy is gone', async () => {
    renderThemed(<ImageBubble message={photo('tmp/picks/gone.jpg')} onOpen={() => {}} />);
    await waitFor(() => expect(pictureSource()).toBe(SERVER_COPY));
  });
});

describe('where a photo loads from', () => {
  // The flag before the last is the production setting, the last whether the picture may load.
  // Plain http is refused only in production, and there the loopback address is still accepted.
  it.each([
    ['https', SERVER_COPY, true, true],
    ['plain http, in development', 'http://crm.example.com/team-files/9/p.jpg', false, true],
    ['plain http, in production', 'http://crm.example.com/team-files/9/p.jpg', true, false],
    ['plain http to this machine, in production', 'http://127.0.0.1:4310/team-files/9/p.jpg', true, true],
  ])('over %s: %s', (_case, url, production, loads) => {
    // Stubbed before rendering, because the address is judged while the bubble renders.
    vi.stubEnv('PROD', production);
    // Without an own copy the server's is the picture from the first frame.
    renderThemed(<ImageBubble message={photo(undefined, { attachment: { url } })} onOpen={() => {}} />);
    // A refused address becomes an empty source, for which NetworkPhoto shows the broken sign and
    // no img, so the query must allow for finding nothing.
    const picture = screen.queryByRole('img', { name: 'Photo' });
    expect(picture?.getAttribute('src')).toBe(loads ? url : undefined);
  });

  it('tells the photo’s server nothing of the page it is shown on', async () => {
    renderThemed(<ImageBubble message={photo()} onOpen={() => {}} />);
    expect((await screen.findByRole('img', { name: 'Photo' })).getAttribute('referrerpolicy')).toBe(
      'no-referrer',
    );
  });
});

describe('ImageViewer', () => {
  it.each([
    ['You', { mine: true }],
    ['Rina Akter', { mine: false, sender_name: 'Rina Akter' }],
  ])('is titled %s', async (title, extra) => {
    renderThemed(<ImageViewer message={photo(undefined, extra)} onClose={() => {}} />);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // No local path is given, so the viewer falls back to the attachment's address.
    expect(pictureSource()).toBe(SERVER_COPY);
  });
});
