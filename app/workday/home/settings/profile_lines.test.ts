import { describe, expect, it } from 'vitest';
import { UserProfile } from 'app/core/models/user_profile';
import { profileLines } from './profile_lines';

const profile = (fields: Partial<ConstructorParameters<typeof UserProfile>[0]>) =>
  new UserProfile({
    xid: 'u1',
    name: 'Rina',
    email: undefined,
    phone: undefined,
    avatarUrl: undefined,
    designation: undefined,
    department: undefined,
    company: undefined,
    ...fields,
  });

describe('profileLines', () => {
  it.each<[string, Parameters<typeof profile>[0], string]>([
    ['both', { designation: 'Field officer', department: 'Sales' }, 'Field officer · Sales'],
    ['a designation alone', { designation: 'Field officer' }, 'Field officer'],
    ['a department alone, the designation empty', { designation: '', department: 'Sales' }, 'Sales'],
    ['neither', {}, ''],
  ])('the role line with %s', (_, fields, role) => {
    expect(profileLines(profile(fields)).role).toBe(role);
  });

  it.each<[string, Parameters<typeof profile>[0], string]>([
    ['a phone and an e-mail', { phone: '01711', email: 'rina@example.com' }, '01711'],
    ['no phone at all', { email: 'rina@example.com' }, 'rina@example.com'],
    // A phone that is present but empty still wins over the e-mail: neither line shows.
    ['an empty phone', { phone: '', email: 'rina@example.com' }, ''],
  ])('the contact line with %s', (_, fields, contact) => {
    expect(profileLines(profile(fields)).contact).toBe(contact);
  });

  it('gives empty lines without a profile', () => {
    expect(profileLines(undefined)).toEqual({ name: '', role: '', contact: '', company: '' });
  });
});
