import { describe, expect, it } from 'vitest';
import { apiBaseUrl, isAllowedAddress } from './server_address';

describe('apiBaseUrl', () => {
  it.each([
    ['https://crm.example.com', 'https://crm.example.com/api/v1/'],
    ['https://crm.example.com///', 'https://crm.example.com/api/v1/'],
    ['  https://crm.example.com/sub/ ', 'https://crm.example.com/sub/api/v1/'],
    ['', 'http://127.0.0.1:4310/api/v1/'],
  ])('%j gives %s', (server, expected) => {
    expect(apiBaseUrl(server, 'http://127.0.0.1:4310')).toBe(expected);
  });
});

describe('isAllowedAddress', () => {
  it.each([
    ['https://crm.example.com/api/v1/', true, true],
    ['http://localhost:8000/api/v1/', true, true],
    ['http://127.0.0.1:4310/api/v1/', true, true],
    ['http://crm.example.com/api/v1/', true, false],
    ['http://127.0.0.1.example.com/', true, false],
    ['http://crm.example.com/api/v1/', false, true],
    ['https://user:secret@crm.example.com/', false, false],
    ['ftp://crm.example.com/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/plain,hi', false, false],
    ['/api/v1/', false, false],
  ])('%s (production %s): %s', (url, production, allowed) => {
    expect(isAllowedAddress(url, production)).toBe(allowed);
  });
});
