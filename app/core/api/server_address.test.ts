import { describe, expect, it } from 'vitest';
import { apiBaseUrl, isAllowedAddress, isUpdatePackageAddress } from './server_address';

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

describe('isUpdatePackageAddress', () => {
  it.each([
    ['https://dl.example.com/rovanta.apk', true, true],
    ['https://dl.example.com/rovanta.apk', false, true],
    ['http://127.0.0.1:4300/rovanta.apk', false, true],
    ['http://localhost/rovanta.apk', false, true],
    // Unlike the CRM's own address, never plain http in production, not even to this machine.
    ['http://127.0.0.1:4300/rovanta.apk', true, false],
    ['http://dl.example.com/rovanta.apk', false, false],
    ['https://user:secret@dl.example.com/rovanta.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['/rovanta.apk', false, false],
    ['rovanta.apk', false, false],
    ['ftp://dl.example.com/rovanta.apk', false, false],
    ['intent://install#Intent;end', false, false],
    ['', false, false],
  ])('%j (production %s): %s', (url, production, allowed) => {
    expect(isUpdatePackageAddress(url, production)).toBe(allowed);
  });
});
