/*
 * Checks the multipart reader against bodies built by hand, byte for byte. The two helpers
 * assemble parts and a full body around one fixed boundary, so a case states just the headers and
 * data it cares about. The refusal cases cut or spoil that layout to reach each error the parser
 * can throw.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart';

describe('multipartBoundary', () => {
  // The boundary may be at most 70 characters, so 71 is treated as no boundary; a type other than
  // form-data gives none even when it names one.
  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['Multipart/Form-Data; charset=utf-8; boundary="quoted boundary"', 'quoted boundary'],
    ['multipart/form-data', undefined],
    ['multipart/mixed; boundary=abc', undefined],
    ['application/json; boundary=abc', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
    [undefined, undefined],
  ])('of %s is %s', (contentType, boundary) => {
    expect(multipartBoundary(contentType)).toBe(boundary);
  });
});

/**
 * The trailing line break belongs to the next boundary and not to the data, so the parser must
 * leave it out of what it returns.
 */
const part = (headers: string, data: string | Buffer) =>
  Buffer.concat([Buffer.from(`--b0undary\r\n${headers}\r\n\r\n`), Buffer.from(data), Buffer.from('\r\n')]);
/**
 * The preamble stands before the first boundary and must be ignored.
 */
const body = (...parts: Buffer[]) =>
  Buffer.concat([Buffer.from('preamble\r\n'), ...parts, Buffer.from('--b0undary--\r\n')]);

describe('parseMultipart', () => {
  // The bytes 13 10 45 45 98 48 spell a line break and "--b0", the first six bytes of the real
  // delimiter, before they diverge. The last byte, 255, is not valid UTF-8 and would be lost if
  // file data passed through a string.
  it('separates text fields from files and keeps binary data whole', () => {
    // Data that looks like line breaks and dashes must not end a part early.
    const binary = Buffer.from([0, 13, 10, 45, 45, 98, 48, 13, 10, 255]);
    const form = parseMultipart(
      body(
        part('Content-Disposition: form-data; name="kind"', 'photo'),
        part(
          'content-disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/x-test',
          binary,
        ),
        part('Content-Disposition: form-data; name="empty"', ''),
      ),
      'b0undary',
    );
    expect(form.fields).toEqual({ kind: 'photo', empty: '' });
    expect(form.files).toHaveLength(1);
    expect(form.files[0]).toMatchObject({
      field: 'file',
      fileName: 'a.bin',
      contentType: 'application/x-test',
    });
    expect([...form.files[0].data]).toEqual([...binary]);
  });

  // The extended filename* wins over the plain one, and an empty file name still makes the part a
  // file, not a text field.
  it.each([
    ['filename="plain.txt"', 'plain.txt'],
    ['filename="with \\"quotes\\".txt"', 'with "quotes".txt'],
    ['filename="fallback.txt"; filename*=UTF-8\'\'%E0%A6%AC%E0%A6%BE.txt', 'বা.txt'],
    ['filename=bare.txt', 'bare.txt'],
    ['filename=""', ''],
  ])('reads the file name from %s', (params, fileName) => {
    const form = parseMultipart(
      body(part(`Content-Disposition: form-data; name="f"; ${params}`, 'x')),
      'b0undary',
    );
    expect(form.files[0]).toMatchObject({ fileName, contentType: 'application/octet-stream' });
  });

  it('skips parts without a name', () => {
    expect(parseMultipart(body(part('Content-Disposition: form-data', 'x')), 'b0undary')).toEqual({
      fields: {},
      files: [],
    });
  });

  // In order: no delimiter is found, no later delimiter closes the data, no blank line closes the
  // headers, and "XX" is neither a line break nor the closing dashes.
  it.each([
    ['no boundary at all', Buffer.from('just text')],
    [
      'a part that never ends',
      Buffer.from('--b0undary\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'),
    ],
    ['headers that never end', Buffer.from('--b0undary\r\nContent-Disposition: form-data; name="a"')],
    ['garbage after the boundary', Buffer.from('--b0undaryXX\r\n')],
  ])('refuses %s', (_case, data) => {
    expect(() => parseMultipart(data, 'b0undary')).toThrow(MultipartError);
  });
});
