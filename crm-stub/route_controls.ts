import type { JsonValue } from './json';
import { json, type Reply } from './replies';
import { seededRandom } from './seeded_random';

/**
 * `reset` drops the connection before the route runs; `drop_reply` lets the route run (its
 * changes stay) and then drops the connection instead of answering.
 */
export const RAW_FAILURES = ['non_json_200', 'empty_500', 'reset', 'drop_reply'] as const;
export type RawFailure = (typeof RAW_FAILURES)[number];

export interface FailRule {
  /** Status of a JSON failure; ignored with `raw`. */
  status: number;
  /** JSON body of the failure; without one the body is empty. */
  body?: JsonValue;
  raw?: RawFailure;
  /** How many requests fail before the rule lapses; unset: until reset. */
  times?: number;
}

/** Chances, each from 0 to 1 and together at most 1, that one request meets a mishap. */
export interface ChaosRates {
  server_error: number;
  stall: number;
  reset: number;
  drop_reply: number;
}
export const CHAOS_KINDS = ['server_error', 'stall', 'reset', 'drop_reply'] as const;

export interface ChaosRule {
  /** The same seed gives the same mishaps for the same sequence of requests. */
  seed: number;
  rates: ChaosRates;
  /** How long a stalled request waits before it is answered. */
  stallMs: number;
}

/** What the pipeline does to one request: hold it back, answer in place of the route, or drop the reply. */
export interface Mishap {
  delayMs: number;
  reply?: Reply;
  dropReply: boolean;
}

interface Chaos {
  rule: ChaosRule;
  next: () => number;
}

/** API paths may be given as the app writes them (`employee/home`) or in full. */
export function normaliseRoutePath(path: string): string {
  const bare = path.split('?')[0].replace(/\/+$/, '');
  return bare.startsWith('/') ? bare : `/api/v1/${bare}`;
}

function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${normaliseRoutePath(path)}`;
}

/** A failure rule's key: one for every caller, or one for the requests of one user. */
function failKey(method: string, path: string, userXid: string | undefined): string {
  return userXid === undefined ? key(method, path) : `${key(method, path)} as ${userXid}`;
}

/** Delays and failures that tests lay on routes; method "*" stands for any method. */
export class RouteControls {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, FailRule>();
  private readonly chaos = new Map<string, Chaos>();

  setDelay(method: string, path: string, ms: number): void {
    if (ms > 0) this.delays.set(key(method, path), ms);
    else this.delays.delete(key(method, path));
  }

  /** With a user, only that user's requests fail, so flows running side by side keep their own replies. */
  setFailure(method: string, path: string, rule: FailRule | undefined, userXid?: string): void {
    if (rule) this.failures.set(failKey(method, path, userXid), { ...rule });
    else this.failures.delete(failKey(method, path, userXid));
  }

  setChaos(method: string, path: string, rule: ChaosRule | undefined): void {
    if (rule)
      this.chaos.set(key(method, path), { rule: structuredClone(rule), next: seededRandom(rule.seed) });
    else this.chaos.delete(key(method, path));
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
    this.chaos.clear();
  }

  delayFor(method: string, path: string): number {
    return this.delays.get(key(method, path)) ?? this.delays.get(key('*', path)) ?? 0;
  }

  /**
   * What happens to this request of the signed-in user, if any; a fixed failure rule wins over chaos
   * and counts against its `times`, and a rule for the user wins over one for everybody.
   */
  takeMishap(method: string, path: string, userXid?: string): Mishap {
    const delayMs = this.delayFor(method, path);
    const rule = this.takeFailRule(method, path, userXid);
    if (rule) {
      const { raw } = rule;
      if (raw === 'drop_reply') return { delayMs, dropReply: true };
      return { delayMs, reply: failureReply({ ...rule, raw }), dropReply: false };
    }
    const chaos = this.chaos.get(key(method, path)) ?? this.chaos.get(key('*', path));
    if (!chaos) return { delayMs, dropReply: false };
    switch (drawKind(chaos)) {
      case 'server_error':
        return { delayMs, reply: json({ message: 'The server is having trouble' }, 503), dropReply: false };
      case 'stall':
        return { delayMs: delayMs + chaos.rule.stallMs, dropReply: false };
      case 'reset':
        return { delayMs, reply: failureReply({ status: 0, raw: 'reset' }), dropReply: false };
      case 'drop_reply':
        return { delayMs, dropReply: true };
      case undefined:
        return { delayMs, dropReply: false };
    }
  }

  private takeFailRule(method: string, path: string, userXid: string | undefined): FailRule | undefined {
    const users = userXid === undefined ? [undefined] : [userXid, undefined];
    for (const ruleKey of users.flatMap((user) => [failKey(method, path, user), failKey('*', path, user)])) {
      const rule = this.failures.get(ruleKey);
      if (!rule) continue;
      if (rule.times !== undefined && --rule.times <= 0) this.failures.delete(ruleKey);
      return rule;
    }
    return undefined;
  }
}

function drawKind(chaos: Chaos): (typeof CHAOS_KINDS)[number] | undefined {
  let draw = chaos.next();
  for (const kind of CHAOS_KINDS) {
    draw -= chaos.rule.rates[kind];
    if (draw < 0) return kind;
  }
  return undefined;
}

function failureReply(rule: FailRule & { raw?: Exclude<RawFailure, 'drop_reply'> }): Reply {
  switch (rule.raw) {
    case 'non_json_200':
      return {
        kind: 'text',
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><p>Service temporarily unavailable</p>',
      };
    case 'empty_500':
      return { kind: 'empty', status: 500 };
    case 'reset':
      return {
        kind: 'custom',
        write: async (res) => {
          res.destroy();
        },
      };
    case undefined:
      return rule.body === undefined ? { kind: 'empty', status: rule.status } : json(rule.body, rule.status);
  }
}
