/*
 * Passes its own write functions to the clipboard and checks the boolean that comes back: true
 * once the text has gone through unchanged, line breaks included, false when the write rejects or
 * no function is given.
 */
import { describe, expect, it } from 'vitest';
import { BrowserClipboard } from './browser_clipboard';

describe('BrowserClipboard', () => {
  it('puts the text through the browser and says so', async () => {
    const written: string[] = [];
    const clipboard = new BrowserClipboard(async (text) => void written.push(text));
    expect(await clipboard.putText('Title\n\nBody')).toBe(true);
    expect(written).toEqual(['Title\n\nBody']);
  });

  it.each([
    ['refuses the write', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['has no clipboard', undefined],
  ])('reports false when the browser %s', async (_case, writeText) => {
    expect(await new BrowserClipboard(writeText).putText('x')).toBe(false);
  });
});
