/*
 * Checks that a user profile survives the trip from a reply to the model and back to JSON. Fixed
 * replies show the defaults and the accepted types, bad values must fail the reply, and generated
 * texts confirm that writing and reading again changes nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from './json_readers';
import { UserProfile } from './user_profile';

describe('UserProfile', () => {
  // A missing or null `xid` or `name` becomes the empty text, while the other fields stay
  // undefined, so absent and empty remain distinct for them.
  it.each([
    {
      reply: {
        xid: 'u_1',
        name: 'Rahim Uddin',
        email: 'rahim@example.com',
        phone: '+8801711000000',
        avatar_url: 'https://crm.example.com/a.png',
        designation: 'Sales officer',
        department: 'Sales',
        company: 'Acme',
      },
      fields: { xid: 'u_1', name: 'Rahim Uddin', phone: '+8801711000000', company: 'Acme' },
    },
    // A phone number, or an id, sent as a JSON number must not lose the sign-in.
    {
      reply: { xid: 17, name: 'Karim', phone: 1711000000 },
      fields: { xid: '17', phone: '1711000000', email: undefined },
    },
    { reply: {}, fields: { xid: '', name: '', email: undefined, avatarUrl: undefined } },
    { reply: { xid: null, name: null, email: null }, fields: { xid: '', name: '', email: undefined } },
  ])('reads $reply', ({ reply, fields }) => {
    expect(UserProfile.fromJson(reply)).toMatchObject(fields);
  });

  it.each(['email', 'phone', 'avatar_url', 'designation', 'department', 'company'])(
    'fails when %s holds a flag, a list or an object',
    (key) => {
      for (const bad of [true, ['x'], { x: 1 }]) {
        // The computed key puts the bad value into one field at a time, so a failure points to
        // that field's reader.
        expect(() => UserProfile.fromJson({ xid: 'u', [key]: bad })).toThrow(ReplyFormatError);
      }
    },
  );

  it('writes all eight keys, absent values as null, and reads them back unchanged', () => {
    const profile = UserProfile.fromJson({ xid: 'u_1', name: 'Rahim', phone: '017' });
    expect(profile.toJson()).toEqual({
      xid: 'u_1',
      name: 'Rahim',
      email: null,
      phone: '017',
      avatar_url: null,
      designation: null,
      department: null,
      company: null,
    });
    // Absent is generated as null, not undefined, because that is how `toJson` writes it and the
    // output is compared with the inputs.
    const optionalText = fc.option(fc.string(), { nil: null });
    fc.assert(
      fc.property(
        fc.string(),
        fc.string(),
        optionalText,
        optionalText,
        optionalText,
        (xid, name, email, phone, company) => {
          const json = UserProfile.fromJson({ xid, name, email, phone, company }).toJson();
          // Passing through real JSON text shows that nothing in the output is lost by
          // `JSON.stringify`, as an undefined value would be.
          expect(UserProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(UserProfile.fromJson(json));
          // The comparison above would still hold if reading dropped a field both times; comparing
          // with the inputs catches that.
          expect(json).toMatchObject({ xid, name, email, phone, company });
        },
      ),
    );
  });
});
