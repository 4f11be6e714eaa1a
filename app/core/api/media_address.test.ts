import { describe, expect, it } from 'vitest';
import { mediaAddress } from './media_address';

describe('mediaAddress', () => {
  const crm = { root: 'https://crm.example.com/app/', production: true };
  it.each([
    ['a path from the server’s root', '/storage/chat/7.jpg', 'https://crm.example.com/storage/chat/7.jpg'],
    ['a path beside the CRM', 'storage/chat/7.jpg', 'https://crm.example.com/app/storage/chat/7.jpg'],
    ['an address without a scheme', '//cdn.example.com/7.jpg', 'https://cdn.example.com/7.jpg'],
    ['an https address, as it is', ' https://files.example.com/7.jpg ', 'https://files.example.com/7.jpg'],
    ['plain http to this machine', 'http://127.0.0.1:4300/7.jpg', 'http://127.0.0.1:4300/7.jpg'],
    ['plain http to another host', 'http://files.example.com/7.jpg', undefined],
    ['an address with a login in it', 'https://user:secret@files.example.com/7.jpg', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['inline data', 'data:image/png;base64,AAAA', undefined],
    ['an empty address', '  ', undefined],
    ['no address', undefined, undefined],
  ])('%s in a production build: %j gives %j', (_, url, expected) => {
    expect(mediaAddress(url, crm)).toBe(expected);
  });

  it('lets plain http through outside a production build, relative ones on a plain http CRM', () => {
    const local = { root: 'http://192.168.1.20:8000/', production: false };
    expect([mediaAddress('http://files.example.com/7.jpg', local), mediaAddress('/7.jpg', local)]).toEqual([
      'http://files.example.com/7.jpg',
      'http://192.168.1.20:8000/7.jpg',
    ]);
  });
});
