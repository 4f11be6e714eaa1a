/*
 * Checks which addresses BrowserLinks hands to the injected window.open and what it reports back.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLinks } from './browser_links';

describe('BrowserLinks.openExternal', () => {
  it.each([
    ['an https address', 'https://dl.example.com/app-1.2.0.apk', true],
    ['a phone number', 'tel:+8801711000101', true],
    ['plain http', 'http://dl.example.com/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<p>hi</p>', false],
    ['a relative path', '/downloads/app.apk', false],
    ['text that is no address', 'not a url', false],
    ['the empty text', '', false],
  ])('%s: opened %s', (_case, url, opened) => {
    // Returns null, as a browser does under noopener, so the true results show that a missing
    // handle is not taken as failure.
    const open = vi.fn<Window['open']>(() => null);
    expect(new BrowserLinks(open).openExternal(url)).toBe(opened);
    // Compares the whole call list, so a refused address must cause no call at all.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });

  it('reports a browser that throws on opening as not opened', () => {
    const open = vi.fn<Window['open']>(() => {
      throw new Error('blocked');
    });
    expect(new BrowserLinks(open).openExternal('https://dl.example.com/app.apk')).toBe(false);
  });
});
