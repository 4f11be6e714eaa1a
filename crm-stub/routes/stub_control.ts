/*
 * Builds the HTTP routes that tests call to steer the stub while it runs: wiping its state,
 * revoking tokens, editing stored values, and making a chosen route slow, failing or erratic.
 * Handlers that take a body check it before they change anything, and a bad value leaves through a
 * thrown 422 reply. What passes is handed to the shared state or to the route controls. The last
 * route reads recorded requests back, so a test can see what a client sent.
 */
import { FixtureError } from '../fixture_reader';
import { textField, type JsonObject } from '../json';
import { ReplyError, messageReply } from '../replies';
import {
  CHAOS_KINDS,
  RAW_FAILURES,
  normaliseRoutePath,
  type ChaosRule,
  type FailRule,
  type RawFailure,
} from '../route_controls';
import type { RouteModule } from '../stub_context';
import { controlRoute, controlUser } from './control_route';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', '*'];
const MAX_DELAY_MS = 120_000;

/**
 * The `never` return type lets the compiler narrow a value after a failed check calls this, so the
 * code below needs no cast or extra return.
 */
function invalid(message: string): never {
  throw new ReplyError(messageReply(422, message));
}

/** The route a control names: {method, path}. */
function target(body: JsonObject): { method: string; path: string } {
  // Upper-casing comes before the lookup, so `get` passes as GET. A missing method becomes an
  // empty text, which is not in METHODS and gets the same refusal as an unknown one.
  const method = (textField(body, 'method') ?? '').toUpperCase();
  const path = textField(body, 'path') ?? '';
  if (!METHODS.includes(method)) invalid(`method must be one of ${METHODS.join(', ')}`);
  if (path === '') invalid('path is required');
  return { method, path };
}

function failRule(body: JsonObject): FailRule {
  const { status, raw, times } = body;
  const rule: FailRule = { status: 0 };
  // `raw` is looked at first. When it is given, `status` and `body` are ignored without a check,
  // and the rule keeps status 0.
  if (raw !== undefined && raw !== null) {
    if (!(RAW_FAILURES as readonly unknown[]).includes(raw))
      invalid(`raw must be one of ${RAW_FAILURES.join(', ')}`);
    rule.raw = raw as RawFailure;
  } else if (typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599) {
    rule.status = status;
    // An explicit null body is kept on the rule; a missing one leaves the field off.
    if (body.body !== undefined) rule.body = body.body;
  } else {
    invalid('status must be an HTTP status from 100 to 599, or raw must be given');
  }
  // Null counts as not given, and the rule then carries no `times` at all.
  if (times !== undefined && times !== null) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      invalid('times must be a whole number of at least 1');
    rule.times = times;
  }
  return rule;
}

function chaosRule(body: JsonObject): ChaosRule {
  // The default covers a missing `stall_ms` but not null, which the number check below refuses.
  const { seed, stall_ms: stallMs = 0 } = body;
  if (typeof seed !== 'number' || !Number.isInteger(seed)) invalid('seed must be a whole number');
  if (typeof stallMs !== 'number' || !Number.isFinite(stallMs) || stallMs < 0 || stallMs > MAX_DELAY_MS)
    invalid(`stall_ms must be a number from 0 to ${MAX_DELAY_MS}`);
  const rates = { server_error: 0, stall: 0, reset: 0, drop_reply: 0 };
  for (const kind of CHAOS_KINDS) {
    const rate = body[kind] ?? 0;
    // The negated range test also refuses NaN, since both comparisons are false for it.
    if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1))
      invalid(`${kind} must be a chance from 0 to 1`);
    rates[kind] = rate;
  }
  // Chances of 0.5, 0.5 and 0 pass, while 0.5, 0.4 and 0.2 make 1.1 and are refused.
  if (Object.values(rates).reduce((sum, rate) => sum + rate, 0) > 1)
    invalid('the chances add up to more than 1');
  return { seed, rates, stallMs };
}

export const stubControlRoutes: RouteModule = ({ state, recorder, controls }) => {
  return [
    controlRoute('POST', '/__stub/control/reset', () => {
      state.reset();
      recorder.clear();
      controls.clear();
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/control/revoke', (body) => {
      const token = textField(body, 'token');
      const login = textField(body, 'login');
      // A token wins over a login given with it, and the count is then 1 or 0. An empty token
      // falls through to the login.
      if (token) return { revoked: state.tokens.revoke(token) ? 1 : 0 };
      if (!login) invalid('token or login is required');
      const user = controlUser(state, login);
      return { revoked: state.tokens.revokeUser(user.xid) };
    }),
    controlRoute('POST', '/__stub/control/delay', (body) => {
      const { method, path } = target(body);
      const { ms } = body;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        invalid(`ms must be a number from 0 to ${MAX_DELAY_MS}`);
      }
      controls.setDelay(method, path, ms);
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/control/fail', (body) => {
      const { method, path } = target(body);
      const login = textField(body, 'login');
      const userXid = login === undefined ? undefined : controlUser(state, login).xid;
      // With `off: true` an undefined rule is passed on and the rule's own fields go unchecked;
      // method, path and any login are still checked.
      controls.setFailure(method, path, body.off === true ? undefined : failRule(body), userXid);
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/control/chaos', (body) => {
      const { method, path } = target(body);
      controls.setChaos(method, path, body.off === true ? undefined : chaosRule(body));
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/control/set', (body) => {
      const { path, value } = body;
      const segments =
        typeof path === 'string'
          ? path
          : Array.isArray(path) && path.every((s) => typeof s === 'string')
            ? (path as string[])
            : undefined;
      // Null is an accepted value here, because only undefined counts as missing.
      if (segments === undefined || value === undefined)
        invalid('path (text or list of texts) and value are required');
      try {
        state.set(segments, value);
      } catch (error) {
        // A FixtureError is the caller's mistake and becomes a 422 with its own message. Anything
        // else is thrown on unchanged, so a fault in the stub does not pass for bad input.
        if (error instanceof FixtureError) invalid(error.message);
        throw error;
      }
      return { ok: true };
    }),
    controlRoute('GET', '/__stub/requests', (_body, query) => ({
      requests: recorder.list({ method: query.method, path: query.path && normaliseRoutePath(query.path) }),
    })),
  ];
};
