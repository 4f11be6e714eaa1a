/*
 * Pins the edge values of the small rules behind attachments: size text, stored file names, image
 * bubble size, the age of a location fix and which bubbles animate. The rules that depend on time
 * are given `now` as an argument, so their results do not follow the real clock. formatFileSize
 * reads the app's language from the shared appViewState instead, which is why that state is reset
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ChatAttachment, ChatMessage, SendState } from '../chat_message';
import { entersAnimated } from './bubble_entrance';
import { formatFileSize } from './file_size';
import { imageBubbleSize } from './image_ratio';
import { isFreshFix } from './location_freshness';
import { downloadedFilePath, safeFileName } from './safe_file_name';

// Without this the bn_BD locale set by the Bengali test would carry over into the tests after it.
afterEach(() => appViewState.start({ themeMode: 'light', locale: 'en_US' }));

describe('formatFileSize', () => {
  // The unit follows from the byte count before rounding: 1,048,575 is one byte short of a
  // megabyte and still reads 1024 KB. Kilobytes are rounded to whole numbers, so 1600 / 1024 =
  // 1.56 reads 2 KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1600, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [26_214_400, '25.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('writes the number in Bengali digits when the app speaks Bengali', () => {
    appViewState.start({ themeMode: 'light', locale: 'bn_BD' });
    expect(formatFileSize(1_572_864)).toBe('১.৫ MB');
  });
});

describe('safeFileName', () => {
  // Each replaced character becomes one underscore, so the Bengali word of seven code units turns
  // into seven of them, while dots, spaces and hyphens stay.
  it.each([
    ['Report 2024/Q1 (final).pdf', 'Report 2024_Q1 _final_.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['C:\\Windows\\win.ini', 'C__Windows_win.ini'],
    ['রিপোর্ট.docx', '_______.docx'],
    ['a-b_c.d e', 'a-b_c.d e'],
  ])('%j is stored as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts a long name before its ending', () => {
    // 304 characters go in; at the limit of 120, the four of ".pdf" leave room for 116 x's.
    const safe = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('x.pdf')).toBe(true);
  });

  it('puts a received file under team_files by message id', () => {
    expect(downloadedFilePath('tmp', 812, 'Report 2024/Q1 (final).pdf')).toBe(
      'tmp/team_files/812_Report 2024_Q1 _final_.pdf',
    );
  });
});

describe('imageBubbleSize', () => {
  const photo = (width?: number, height?: number) =>
    new ChatAttachment('', 'p.jpg', 1, undefined, width, height);

  // The width stays 236 and the height is 236 divided by the clamped ratio: 3000 / 1000 = 3 is cut
  // to 1.8, and 236 / 1.8 = 131.1 gives 131.
  it.each([
    ['a panorama, clamped to 1.8', photo(3000, 1000), 131],
    ['a tall photo, clamped to 0.6', photo(1000, 3000), 393],
    ['4:3 as it is', photo(1200, 900), 177],
    ['no size: square', photo(), 236],
    ['only a width: square', photo(1200), 236],
    ['a height below 1: square', photo(1200, 0), 236],
    ['no attachment: square', undefined, 236],
  ])('%s', (_case, attachment, height) => {
    expect(imageBubbleSize(attachment)).toEqual({ width: 236, height });
  });
});

describe('isFreshFix', () => {
  const now = new Date('2027-01-02T10:00:00Z');
  // The limit of two minutes is inclusive.
  it.each([
    [119_000, true],
    [120_000, true],
    [121_000, false],
  ])('a fix %d ms old is fresh: %s', (age, fresh) => {
    expect(isFreshFix(new Date(now.getTime() - age), now)).toBe(fresh);
  });

  it('a fix of unknown time is not', () => {
    expect(isFreshFix(undefined, now)).toBe(false);
  });
});

describe('entersAnimated', () => {
  const now = new Date('2027-01-02T10:00:00Z');
  const message = (id: number, ageMs: number) =>
    new ChatMessage({
      ...ChatMessage.fromJson({ id, type: 'image' }),
      at: new Date(now.getTime() - ageMs),
      state: SendState.sent,
    });

  // Age counts in whole seconds, rounded down: 2,900 ms is 2 and still animates, 3,000 ms is 3 and
  // does not. A negative id marks a local copy and is accepted before its age is looked at.
  it.each([
    ['a local copy, however old', -3, 60_000, true],
    ['a message 2.9 s old', 7, 2_900, true],
    ['a message 3 s old', 7, 3_000, false],
  ])('%s: %s', (_case, id, age, animated) => {
    expect(entersAnimated(message(id, age), now)).toBe(animated);
  });
});
