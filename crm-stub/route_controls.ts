import type { JsonValue } from './json';
import { json, type Reply } from './replies';

export const RAW_FAILURES = ['non_json_200', 'empty_500'] as const;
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

/** API paths may be given as the app writes them (`employee/home`) or in full. */
export function normaliseRoutePath(path: string): string {
  const bare = path.split('?')[0].replace(/\/+$/, '');
  return bare.startsWith('/') ? bare : `/api/v1/${bare}`;
}

function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${normaliseRoutePath(path)}`;
}

/** Delays and failures that tests lay on routes; method "*" stands for any method. */
export class RouteControls {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, FailRule>();

  setDelay(method: string, path: string, ms: number): void {
    if (ms > 0) this.delays.set(key(method, path), ms);
    else this.delays.delete(key(method, path));
  }

  setFailure(method: string, path: string, rule: FailRule | undefined): void {
    if (rule) this.failures.set(key(method, path), { ...rule });
    else this.failures.delete(key(method, path));
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
  }

  delayFor(method: string, path: string): number {
    return this.delays.get(key(method, path)) ?? this.delays.get(key('*', path)) ?? 0;
  }

  /** The failure reply for this request, counting it against the rule. */
  takeFailure(method: string, path: string): Reply | undefined {
    for (const ruleKey of [key(method, path), key('*', path)]) {
      const rule = this.failures.get(ruleKey);
      if (!rule) continue;
      if (rule.times !== undefined && --rule.times <= 0) this.failures.delete(ruleKey);
      return failureReply(rule);
    }
    return undefined;
  }
}
function failureReply(rule: FailRule): Reply {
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
    case undefined:
      return rule.body === undefined ? { kind: 'empty', status: rule.status } : json(rule.body, rule.status);
  }
}
