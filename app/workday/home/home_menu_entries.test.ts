/*
 * Pins down the side menu's list as plain data, with no rendering. Each test builds an input from
 * a user without rights, changes what the case is about, and compares what homeMenuEntries
 * returns: the order of the entries, the label of the map item, the selected row, and the badges
 * with their actions.
 */
import { describe, expect, it } from 'vitest';
import { Abilities } from 'app/core/models/abilities';
import { homeMenuEntries, type MenuEntry, type MenuInput } from './home_menu_entries';

/**
 * Starts from tab 0, no rights and zero counters. Rights are given as the JSON flags that
 * Abilities.fromJson reads, so the cases use the names of the data, such as can_view_team. Other
 * changes are spread last and replace the defaults.
 */
function input(changes: Partial<MenuInput> & { rights?: Record<string, boolean> } = {}): MenuInput {
  const { rights = {}, ...rest } = changes;
  return {
    tab: 0,
    sessionCanViewTeam: false,
    canPost: false,
    abilities: Abilities.fromJson(rights),
    alertCount: 0,
    pendingLeaveCount: 0,
    chatUnread: 0,
    noticesUnread: 0,
    ...rest,
  };
}

/** The list as names: items by id, sections by label key, the divider as "|". */
function outline(entries: MenuEntry[]): string[] {
  // Flattens the entries so that a failed comparison shows the order at a glance.
  return entries.map((e) => (e.kind === 'item' ? e.id : e.kind === 'section' ? `#${e.labelKey}` : '|'));
}

/**
 * What a user without rights sees above the app section. The cases below list just what comes
 * between BASE and APP.
 */
const BASE = ['dashboard', 'map', 'chat', '|', 'notices', 'attendance', 'leave'];
const APP = ['#menu_app', 'settings'];

describe('homeMenuEntries', () => {
  // The third value of each case is the managing section, label included; an empty list means that
  // the label must be missing too.
  it.each<[string, Partial<MenuInput> & { rights?: Record<string, boolean> }, string[]]>([
    ['a staff member', {}, []],
    [
      'the team right alone',
      { rights: { can_view_team: true } },
      ['#menu_manage', 'team', 'alerts', 'places'],
    ],
    ['the leave right alone', { rights: { can_approve_leaves: true } }, ['#menu_manage', 'leave_requests']],
    ['the places right alone', { rights: { can_manage_places: true } }, ['#menu_manage', 'places']],
    [
      'the attendance right alone: a label with nothing under it',
      { rights: { can_mark_attendance: true } },
      ['#menu_manage'],
    ],
    ['posting alone', { canPost: true }, ['#menu_manage', 'new_notice']],
    ['the locate right alone, which the menu does not show', { rights: { can_locate: true } }, []],
    [
      'every right',
      {
        canPost: true,
        rights: {
          can_view_team: true,
          can_manage_places: true,
          can_approve_leaves: true,
          can_mark_attendance: true,
          can_locate: true,
        },
      },
      ['#menu_manage', 'team', 'alerts', 'leave_requests', 'places', 'new_notice'],
    ],
  ])('lists the items of %s', (_case, changes, manage) => {
    // Compares the whole list, so an extra item, a missing one or a changed order fails. With
    // every right, places must still appear once, though two rights lead to it.
    expect(outline(homeMenuEntries(input(changes)))).toEqual([...BASE, ...manage, ...APP]);
  });

  it.each([
    [false, { can_view_team: true }, 'nav_map'],
    [true, {}, 'menu_team_map'],
    [true, { can_view_team: true }, 'menu_team_map'],
  ])(
    'names the map item by the session right (%s), whatever the abilities say',
    (sessionCanViewTeam, rights, label) => {
      // Looked up by id, since the label is the very thing that varies here.
      const map = homeMenuEntries(input({ sessionCanViewTeam, rights })).find(
        (e) => e.kind === 'item' && e.id === 'map',
      );
      expect(map).toMatchObject({ labelKey: label });
    },
  );

  it.each([
    [0, 'dashboard'],
    [1, 'map'],
    [2, 'chat'],
    [3, 'settings'],
  ])('marks only the item of tab %i selected', (tab, id) => {
    // The team right adds route items, so the test also shows that those stay unselected.
    const items = homeMenuEntries(input({ tab, rights: { can_view_team: true } })).filter(
      (e) => e.kind === 'item',
    );
    // Comparing with a list of one id catches a second selected row as well as a wrong one.
    expect(items.filter((e) => e.selected).map((e) => e.id)).toEqual([id]);
  });

  it('gives each badge its own counter and the actions their targets', () => {
    // The four counters differ, so a badge wired to the wrong one would show up.
    const entries = homeMenuEntries(
      input({
        rights: { can_view_team: true, can_approve_leaves: true },
        alertCount: 4,
        pendingLeaveCount: 120,
        chatUnread: 9,
        noticesUnread: 2,
      }),
    );
    // The divider and the labels have no id and drop out here.
    const byId = Object.fromEntries(entries.flatMap((e) => (e.kind === 'item' ? [[e.id, e]] : [])));
    // Posting isn't granted, so new_notice must be absent from this full comparison.
    expect(Object.fromEntries(Object.entries(byId).map(([id, e]) => [id, [e.badge, e.action]]))).toEqual({
      dashboard: [0, { kind: 'tab', tab: 0 }],
      map: [0, { kind: 'tab', tab: 1 }],
      chat: [9, { kind: 'tab', tab: 2 }],
      notices: [2, { kind: 'route', name: '/notices' }],
      attendance: [0, { kind: 'route', name: '/attendance' }],
      leave: [0, { kind: 'route', name: '/leaves' }],
      team: [0, { kind: 'route', name: '/team' }],
      alerts: [4, { kind: 'route', name: '/team/alerts' }],
      leave_requests: [120, { kind: 'route', name: '/leaves', args: { team: true } }],
      places: [0, { kind: 'route', name: '/places' }],
      settings: [0, { kind: 'tab', tab: 3 }],
    });
  });
});
