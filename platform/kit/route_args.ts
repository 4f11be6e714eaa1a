import type { RouteArgs } from './navigator';

/** A route argument as text; a missing map, or a value of another kind, is empty. */
export function textArg(args: RouteArgs, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}
