/*
 * Checks how the router picks a route, decodes its parameters and reports a path it cannot serve.
 * The cases run against four team routes that `router()` adds to a new instance per call, so tests
 * share no table.
 */
import { describe, expect, it } from 'vitest';
import { json } from './replies';
import { Router, type Route } from './router';

const route = (method: Route['method'], path: string): Route => ({
  method,
  path,
  access: 'public',
  handle: () => json({}),
});

function router(): Router {
  const r = new Router();
  r.add([
    route('GET', '/api/v1/team/:xid'),
    route('POST', '/api/v1/team/:xid'),
    route('GET', '/api/v1/team/:xid/where'),
    route('GET', '/api/v1/team/alerts'),
  ]);
  return r;
}

describe('Router', () => {
  // `%2F` is decoded after the path is split, so `a%2Fb%20c` stays one segment and yields `a/b c`;
  // the trailing slash is ignored.
  it.each([
    ['/api/v1/team/usr_1', { xid: 'usr_1' }],
    ['/api/v1/team/a%2Fb%20c/', { xid: 'a/b c' }],
    ['/api/v1/team/usr_1/where', { xid: 'usr_1' }],
  ])('matches %s with its parameters decoded', (path, params) => {
    expect(router().match('GET', path)).toMatchObject({ found: true, params });
  });

  // `alerts` is added after `:xid`, so taking the first fitting route would fail here.
  it.each([
    ['/api/v1/team/alerts', '/api/v1/team/alerts', {}],
    ['/api/v1/team/usr_1', '/api/v1/team/:xid', { xid: 'usr_1' }],
  ])('takes a fixed segment over a parameter, whatever the order of adding: %s', (path, pattern, params) => {
    expect(router().match('GET', path)).toEqual({
      found: true,
      route: expect.objectContaining({ path: pattern }),
      params,
    });
  });

  // `allowed` lists methods whose pattern fits the path. The last two paths have three and six
  // segments, while the patterns have four or five.
  it.each([
    ['DELETE', '/api/v1/team/usr_1', ['GET', 'POST']],
    ['GET', '/api/v1/team', []],
    ['GET', '/api/v1/team/usr_1/where/else', []],
  ])('gives %s %s no route, allowing %j', (method, path, allowed) => {
    expect(router().match(method, path)).toEqual({ found: false, allowed });
  });

  it('throws on a parameter that is not valid percent-encoding', () => {
    expect(() => router().match('GET', '/api/v1/team/%E0%A4')).toThrow(URIError);
  });

  it('refuses the same method and path twice', () => {
    expect(() => router().add([route('GET', '/api/v1/team/:xid')])).toThrow(/added twice/);
  });
});
