// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { ChatMessage, SendState } from '../chat_message';
import { FileBubble } from './file_bubble';
import { ImageBubble } from './image_bubble';
import { LocationBubble } from './location_bubble';

// The tests look elements up by their English texts, such as "Photo" and "Open in Maps", so the
// locale must be set before anything renders.
beforeEach(() => appViewState.start({ themeMode: 'light', locale: 'en_US' }));
// Rendered trees stay in the document until removed, and a leftover one would make the
// single-element queries find two.
afterEach(cleanup);

/**
 * `json` may replace the default ids; state and progress are set afterwards through copyWith, as
 * the phone's own part of the message.
 */
function message(json: Record<string, unknown>, local: { state?: SendState; progress?: number } = {}) {
  return ChatMessage.fromJson({ id: 9, conversation_id: 3, ...json }).copyWith(local);
}

/**
 * The attachment's fields are spread after the default address, so a case can replace it or just
 * add a size.
 */
const photo = (attachment: Record<string, unknown>, local = {}, body?: string) =>
  message(
    { type: 'image', body, attachment: { url: 'https://crm.example.com/p.jpg', ...attachment } },
    local,
  );

describe('ImageBubble', () => {
  // The panorama's ratio of 3 is capped at 1.8, and 236 / 1.8 rounds to 131; without a size the
  // ratio is 1, hence a square.
  it.each([
    ['a panorama 3000 × 1000', { width: 3000, height: 1000 }, '131px'],
    ['a photo without a size', {}, '236px'],
  ])('shows %s 236 px wide and %s high', (_case, size, height) => {
    renderThemed(<ImageBubble message={photo(size)} onOpen={() => {}} />);
    const picture = screen.getByRole('button', { name: 'Photo' });
    // The sizes come from generated style rules, not from the element's style attribute, so the
    // computed style is read.
    expect(getComputedStyle(picture).width).toBe('236px');
    expect(getComputedStyle(picture).height).toBe(height);
  });

  // Both ends of the range show a ring without a value: 0 and 1 are indeterminate, and 0.5 is
  // determinate.
  it.each([
    [0, false],
    [0.5, true],
    [1, false],
  ])('while uploading at %d shows a ring that is determinate: %s', (progress, determinate) => {
    renderThemed(
      <ImageBubble message={photo({}, { state: SendState.sending, progress })} onOpen={() => {}} />,
    );
    const ring = screen.getByRole('progressbar');
    // A progress bar carries aria-valuenow only when it has a definite value, which makes the
    // attribute's presence the test.
    expect(ring.hasAttribute('aria-valuenow')).toBe(determinate);
  });

  it('opens the viewer on a tap, without the tap reaching the bubble, and shows its caption', () => {
    const onOpen = vi.fn();
    // Stands for the handler of the surrounding message bubble, which must not see the photo's
    // tap.
    const bubbleTap = vi.fn();
    const sent = photo({}, {}, 'Site visit');
    renderThemed(
      <div onClick={bubbleTap}>
        <ImageBubble message={sent} onOpen={onOpen} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    expect(onOpen).toHaveBeenCalledWith(sent);
    expect(bubbleTap).not.toHaveBeenCalled();
    expect(screen.getByText('Site visit')).toBeTruthy();
    // This message came from JSON with no local state, so it is not sending and has no ring.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('FileBubble', () => {
  const file = (local = {}) =>
    message(
      { type: 'file', attachment: { url: 'https://crm.example.com/f', name: 'Report.pdf', size: 1600 } },
      local,
    );

  // 1600 bytes are 1.56 KB, shown as whole kilobytes and so rounded up to 2.
  it('names the file and its size', () => {
    renderThemed(
      <FileBubble
        message={file()}
        textColor="#000"
        secondaryColor="#555"
        downloadProgress={undefined}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByText('Report.pdf')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
  });

  // A missing attachment must not break the bubble: the name falls back to a translated word and
  // the size to 0, which is below 1024 and so given in bytes.
  it('calls a message without attachment "File" of 0 B', () => {
    renderThemed(
      <FileBubble
        message={message({ type: 'file' })}
        textColor="#000"
        secondaryColor="#555"
        downloadProgress={undefined}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByText('File')).toBeTruthy();
    expect(screen.getByText('0 B')).toBeTruthy();
  });

  // FileDownloads enters 0 when a download starts, so the ring has no value until the first
  // progress report moves it, here to 0.4.
  it.each([
    [0, false],
    [0.4, true],
    [1, false],
  ])('a download at %d shows a ring that is determinate: %s', (progress, determinate) => {
    renderThemed(
      <FileBubble
        message={file()}
        textColor="#000"
        secondaryColor="#555"
        downloadProgress={progress}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(determinate);
  });

  // Only the sent file reacts; one that is still uploading or has failed ignores the tap.
  it.each([
    ['sent', SendState.sent, 1],
    ['sending', SendState.sending, 0],
    ['failed', SendState.failed, 0],
  ])('a tap on a %s file opens it %d times', (_case, state, opens) => {
    const onOpen = vi.fn();
    renderThemed(
      <FileBubble
        message={file({ state })}
        textColor="#000"
        secondaryColor="#555"
        downloadProgress={undefined}
        onOpen={onOpen}
      />,
    );
    // The click lands on the name and reaches the handler by bubbling up.
    fireEvent.click(screen.getByText('Report.pdf'));
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });
});

describe('LocationBubble', () => {
  it('opens the maps search of the point on a tap', () => {
    const onOpenMaps = vi.fn();
    renderThemed(
      <LocationBubble
        message={message({ type: 'location', location: { latitude: 23.8103, longitude: 90.4125 } })}
        textColor="#000"
        secondaryColor="#555"
        onOpenMaps={onOpenMaps}
      />,
    );
    // The button's accessible name is made of the bubble's two text lines, so both translations
    // are checked along with the role.
    fireEvent.click(screen.getByRole('button', { name: 'Location Open in Maps' }));
    // Parsed instead of compared as text, because the comma between the coordinates is
    // percent-encoded in the address and the parser decodes it again.
    const url = new URL(onOpenMaps.mock.calls[0][0] as string);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', query: '23.8103,90.4125' });
  });

  // In the first case the longitude is text, not a number, so the point does not count as
  // complete; in the second, latitude 200 lies beyond the pole at 90.
  it.each<[string, Record<string, unknown>]>([
    ['without both coordinates', { latitude: 23.8, longitude: '90.4' }],
    ['off the globe', { latitude: 200, longitude: 90.4 }],
  ])('does not react %s', (_name, location) => {
    renderThemed(
      <LocationBubble
        message={message({ type: 'location', location })}
        textColor="#000"
        secondaryColor="#555"
        onOpenMaps={() => {}}
      />,
    );
    // Without an address no tap handler is passed down, and then there is no element with the
    // button role.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
