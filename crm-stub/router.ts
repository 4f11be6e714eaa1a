import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './replies';
import type { RequestBody } from './request_body';
import type { StubUser } from './fixtures';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteRequest {
  method: Method;
  path: string;
  /** Path parameters (`:xid` in a pattern), percent-decoded. */
  params: Record<string, string>;
  /** Query parameters; of a repeated key the last value. */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: RequestBody;
}

type Handler<Extra extends unknown[]> = (request: RouteRequest, ...extra: Extra) => Reply | Promise<Reply>;

interface RouteBase {
  method: Method;
  /** Segments starting with ":" are parameters, e.g. `/api/v1/employee/team/:xid`. */
  path: string;
  /** Control routes stay out of the request recording and of the delay and fail rules. */
  control?: boolean;
}

export type Route =
  | (RouteBase & { access: 'public'; handle: Handler<[]> })
  | (RouteBase & { access: 'user'; handle: Handler<[user: StubUser]> });

export type RouteMatch =
  { found: true; route: Route; params: Record<string, string> } | { found: false; allowed: Method[] };

interface Entry {
  route: Route;
  segments: string[];
}

export class Router {
  private readonly entries: Entry[] = [];

  add(routes: Route[]): void {
    for (const route of routes) {
      if (this.entries.some((e) => e.route.method === route.method && e.route.path === route.path)) {
        throw new Error(`route ${route.method} ${route.path} is added twice`);
      }
      this.entries.push({ route, segments: splitPath(route.path) });
    }
  }

  /**
   * The route for a request; fixed segments win over parameters (`notices/sent` over
   * `notices/:id`). Throws URIError when a parameter is not valid percent-encoding.
   */
  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const fitting = this.entries.filter((entry) => fits(entry.segments, segments));
    const best = fitting
      .filter((entry) => entry.route.method === method)
      .sort((a, b) => specificity(a.segments, b.segments))[0];
    if (best) return { found: true, route: best.route, params: paramsOf(best.segments, segments) };
    return { found: false, allowed: [...new Set(fitting.map((entry) => entry.route.method))] };
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function fits(pattern: string[], segments: string[]): boolean {
  return (
    pattern.length === segments.length && pattern.every((p, i) => p.startsWith(':') || p === segments[i])
  );
}

/** Sort order: at the first place where two patterns differ, a fixed segment beats a parameter. */
function specificity(a: string[], b: string[]): number {
  for (let i = 0; i < a.length; i++) {
    const aParam = a[i].startsWith(':');
    if (aParam !== b[i].startsWith(':')) return aParam ? 1 : -1;
  }
  return 0;
}

function paramsOf(pattern: string[], segments: string[]): Record<string, string> {
  const params: Record<string, string> = {};
  pattern.forEach((p, i) => {
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segments[i]);
  });
  return params;
}
