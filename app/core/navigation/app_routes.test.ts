/*
 * Checks the app's route types and the links written from them. The first group is settled by the
 * type checker, which accepts or refuses a route name with its arguments. The second runs: a route
 * is written as a notification payload, parsed, and resolved by a navigator built from the app's
 * page table, which must give back the same name and arguments.
 */
import { assertType, describe, expect, expectTypeOf, it } from 'vitest';
import { Navigator } from 'platform/kit/navigator';
import { AppPages } from 'app/app_routes';
import { UpdateInfo } from 'app/core/models/update_info';
import {
  NotificationPayloads,
  parseNotificationPayload,
  type LinkRoute,
} from 'app/core/services/notification_payload';
import type { AppNavigation, AppRouteArgs, AppRouteCall } from './app_routes';

describe('a route call', () => {
  it('is what push, off and offAll take', () => {
    // `expectTypeOf` and `assertType` do nothing at run time, so these tests can fail only when
    // the types are checked.
    expectTypeOf<Parameters<AppNavigation['push']>>().toEqualTypeOf<AppRouteCall>();
    expectTypeOf<Parameters<AppNavigation['off']>>().toEqualTypeOf<AppRouteCall>();
    expectTypeOf<Parameters<AppNavigation['offAll']>>().toEqualTypeOf<AppRouteCall>();
  });

  it('takes a known name with its own arguments, left out only where the route allows', () => {
    assertType<AppRouteCall>(['/team/person', { xid: 'u1', name: 'Rahim' }]);
    assertType<AppRouteCall>(['/leaves']);
    assertType<AppRouteCall>(['/leaves', { team: true }]);
    assertType<AppRouteCall>(['/update', { info: UpdateInfo.none }]);
  });

  it('does not compile with a name no route has, or arguments that are not the route’s', () => {
    // @ts-expect-error no route has this name
    assertType<AppRouteCall>(['/team/persons', { xid: 'u1', name: 'Rahim' }]);
    // @ts-expect-error the person's name is missing
    assertType<AppRouteCall>(['/team/person', { xid: 'u1' }]);
    // @ts-expect-error a conversation id is a number
    assertType<AppRouteCall>(['/chat', { id: '42' }]);
    // @ts-expect-error the conversation is not optional
    assertType<AppRouteCall>(['/chat']);
    // @ts-expect-error the route takes no arguments
    assertType<AppRouteCall>(['/team/alerts', { xid: 'u1' }]);
    // @ts-expect-error an update cannot travel in a notification's link
    assertType<LinkRoute>(['/update', { info: UpdateInfo.none }]);
  });
});

describe('a route link', () => {
  // A true flag is written as a bare `team`, and an empty object adds no query. Reserved
  // characters are percent-encoded, so "u/81" becomes `u%2F81`, and an empty name keeps its
  // `name=`.
  it.each<[LinkRoute, string]>([
    [['/team/alerts'], 'route:/team/alerts'],
    [['/leaves', { team: true }], 'route:/leaves?team'],
    [['/leaves', {}], 'route:/leaves'],
    [
      ['/team/person', { xid: 'u/81', name: 'Rahim Uddin' }],
      'route:/team/person?xid=u%2F81&name=Rahim%20Uddin',
    ],
    [['/team/person', { xid: 'u81', name: '' }], 'route:/team/person?xid=u81&name='],
    [['/chat', { id: 42 }], 'route:/chat?id=42'],
  ])('%j is written as %s, and its route reads it back', (route, payload) => {
    expect(NotificationPayloads.route(...route)).toBe(payload);
    const target = parseNotificationPayload(payload);
    const navigator = new Navigator<AppRouteArgs>(AppPages.pages);
    // The `kind` check narrows the type, and a payload that is not parsed as a route gives a
    // non-list value, which fails the comparison. The chat id must come back as the number 42, not
    // as text.
    expect(target?.kind === 'route' && navigator.routeOfLink(target.name, target.args)).toEqual([
      route[0],
      route[1],
    ]);
  });
});
