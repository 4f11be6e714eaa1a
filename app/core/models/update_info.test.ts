/*
 * Checks how an update reply is read and which offer follows from it. Each reply goes through
 * `fromJson`, and the two derived flags are compared along with the raw `update` text, because
 * both depend on that text and on whether a package address was given.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from './json_readers';
import { UpdateInfo } from './update_info';

describe('UpdateInfo', () => {
  // `isRequired` needs the exact text "required", so "Required" only counts as an offer. An empty
  // address still counts as given; a missing one turns both flags off, whatever `update` says.
  it.each<[string, unknown, { update: string; isRequired: boolean; hasUpdate: boolean }]>([
    [
      'required with a package',
      { update: 'required', latest: '1.2.0', apk_url: 'https://x/app.apk' },
      { update: 'required', isRequired: true, hasUpdate: true },
    ],
    [
      'required with an empty package address',
      { update: 'required', apk_url: '' },
      { update: 'required', isRequired: true, hasUpdate: true },
    ],
    [
      'required without a package',
      { update: 'required' },
      { update: 'required', isRequired: false, hasUpdate: false },
    ],
    [
      'optional with a package',
      { update: 'optional', apk_url: 'https://x/app.apk' },
      { update: 'optional', isRequired: false, hasUpdate: true },
    ],
    [
      '"Required" in capitals',
      { update: 'Required', apk_url: 'https://x/app.apk' },
      { update: 'Required', isRequired: false, hasUpdate: true },
    ],
    [
      'none with a package',
      { update: 'none', apk_url: 'https://x/app.apk' },
      { update: 'none', isRequired: false, hasUpdate: false },
    ],
    ['an empty object', {}, { update: 'none', isRequired: false, hasUpdate: false }],
    [
      'a null update',
      { update: null, apk_url: 'https://x' },
      { update: 'none', isRequired: false, hasUpdate: false },
    ],
    ['a non-object', 'required', { update: 'none', isRequired: false, hasUpdate: false }],
    ['null', null, { update: 'none', isRequired: false, hasUpdate: false }],
  ])('reads %s', (_, reply, expected) => {
    const info = UpdateInfo.fromJson(reply);
    // The flags are getters on the prototype, which a spread of `info` would not copy, so they are
    // picked out by name.
    expect({ update: info.update, isRequired: info.isRequired, hasUpdate: info.hasUpdate }).toEqual(expected);
  });

  it('takes a version sent as a number in its text form and fails on a package address that is no text', () => {
    expect(UpdateInfo.fromJson({ update: 'optional', latest: 1.2, notes: 'Faster sync' })).toMatchObject({
      latest: '1.2',
      notes: 'Faster sync',
    });
    // Reading the bad address as missing would make `isRequired` false and hide a forced update,
    // so the whole reply has to fail.
    expect(() => UpdateInfo.fromJson({ update: 'required', apk_url: true })).toThrow(ReplyFormatError);
  });
});
