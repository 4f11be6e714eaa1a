/*
 * Serves sign-in and sign-out on top of the stub's shared state. Sign-in reports missing fields
 * first, then looks up the user, compares passwords and issues a token; sign-out revokes the token
 * the request came with. Refused sign-ins are worded in the currently configured error shape, and
 * success replies are wrapped or bare depending on the user.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { bearerToken } from '../bearer_auth';
import { textField } from '../json';
import { dataReply, validationReply, type FieldErrors } from '../replies';
import type { RouteModule } from '../stub_context';
import { userProfileJson } from '../user_json';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';

/**
 * `timingSafeEqual` throws on inputs of different length. Hashing first gives two 32-byte digests,
 * so passwords of unequal length compare as false instead.
 */
function samePassword(given: string, expected: string): boolean {
  const hash = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(hash(given), hash(expected));
}

export const authRoutes: RouteModule = ({ state }) => [
  {
    // The app sends the login under `email` whether it is an email or a phone number.
    method: 'POST',
    path: '/api/v1/auth/login',
    access: 'public',
    handle: ({ body }) => {
      const login = textField(body.map, 'email')?.trim() ?? '';
      // Not trimmed, unlike the login: blanks are part of a password.
      const password = textField(body.map, 'password') ?? '';
      const missing: FieldErrors = {};
      if (login === '') missing.email = ['The email field is required.'];
      if (password === '') missing.password = ['The password field is required.'];
      if (Object.keys(missing).length > 0) return validationReply(state.settings.error_shape, missing);
      const user = state.findByLogin(login);
      // Compare even without a user, so the reply time does not tell which logins exist.
      const matches = samePassword(password, user?.password ?? '') && user !== undefined;
      // One reply covers both an unknown login and a wrong password.
      if (!user || !matches)
        return validationReply(state.settings.error_shape, { email: [WRONG_CREDENTIALS] });
      return dataReply(state.wrapsDataFor(user), {
        token: state.tokens.issue(user.xid),
        token_type: 'Bearer',
        user: userProfileJson(user, state.company),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/logout',
    access: 'user',
    handle: ({ headers }, user) => {
      // The handler is given the user, not the token, so it reads the header again to revoke this
      // session and leave the user's others alone.
      const token = bearerToken(headers);
      if (token) state.tokens.revoke(token);
      return dataReply(state.wrapsDataFor(user), { message: 'Signed out' });
    },
  },
];
