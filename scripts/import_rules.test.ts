/*
 * Checks the import rules on made-up paths and graphs, without reading any source file. Pattern
 * matching comes first, since the layer lookup and the guards both build on it; both then run on
 * small tables of their own rather than the project's real configuration. The loop check takes a
 * ready-made graph of file to imports.
 */
import { describe, expect, it } from 'vitest';
import { guardRefusing, importAllowed, matches } from './eslint_layer_rule.mjs';
import { findImportLoops } from './check_import_loops.mjs';

/**
 * Order matters, as the first entry whose `from` matches decides. No entry covers app/main.tsx,
 * which the cases below rely on.
 */
const layers = [
  { from: ['platform/'], allow: ['platform/'] },
  { from: ['app/core/'], allow: ['app/core/', 'platform/'], allowInTests: ['crm-stub/'] },
  { from: ['app/tracking/worker/'], allow: ['app/tracking/worker/', 'app/tracking/*', 'app/core/'] },
];

describe('the layer rule', () => {
  it.each([
    ['app/tracking/', 'app/tracking/worker/a.ts', true],
    ['app/tracking/*', 'app/tracking/store.ts', true],
    ['app/tracking/*', 'app/tracking/worker/a.ts', false],
    ['app/app_routes.ts', 'app/app_routes.ts', true],
    ['app/app_routes.ts', 'app/app_routes.tsx', false],
  ])('pattern %s matches %s: %s', (pattern, file, expected) => {
    expect(matches(pattern, file)).toBe(expected);
  });

  it.each([
    ['platform/kit/a.ts', 'app/core/b.ts', false],
    ['app/core/a.ts', 'platform/kit/b.ts', true],
    ['app/core/a.ts', 'app/tracking/store.ts', false],
    ['app/core/a.ts', 'crm-stub/server.ts', false],
    ['app/core/a.test.ts', 'crm-stub/server.ts', true],
    ['app/core/testing/fake.ts', 'crm-stub/server.ts', true],
    ['app/tracking/worker/a.ts', 'app/tracking/store.ts', true],
    ['app/tracking/worker/a.ts', 'app/tracking/sharing/b.ts', false],
    // A file that no entry names is the composition root: it may import anything.
    ['app/main.tsx', 'app/tracking/sharing/b.ts', true],
  ])('%s importing %s is allowed: %s', (from, target, expected) => {
    expect(importAllowed(layers, from, target)).toBe(expected);
  });
});

describe('a guarded file', () => {
  const guards = [{ files: ['platform/kit/host.ts'], importers: ['platform/kit/', 'app/main.tsx'] }];

  it.each([
    ['app/main.tsx', true],
    ['platform/kit/view.tsx', true],
    ['app/workday/leaves/leaves_controller.ts', false],
    ['app/core/views/back_button.tsx', false],
    ['app/workday/leaves/leaves_controller.test.ts', true],
    ['app/workday/leaves/testing/leaves_fixture.ts', true],
  ])('is imported by %s: %s', (from, allowed) => {
    // The function returns the guard that refuses, so undefined means the import is allowed.
    expect(guardRefusing(guards, from, 'platform/kit/host.ts') === undefined).toBe(allowed);
  });

  it('leaves the files beside it to the layers', () => {
    // The importer is on no list, yet nothing is refused because the guard names host.ts alone.
    expect(guardRefusing(guards, 'app/workday/a.ts', 'platform/kit/other.ts')).toBeUndefined();
  });
});

describe('the import-loop check', () => {
  it.each([
    ['no loop', { a: ['b'], b: ['c'], c: [] }, []],
    [
      'a loop of three, with a file outside it',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'two loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['imports of packages are no edges', { a: ['react'] }, []],
  ])('finds %s', (_name, edges, loops) => {
    // "react" is an import but not a key of this graph, so it must not count as a file.
    const graph = new Map(Object.entries(edges));
    // Sorting by first member frees the test from the order in which loops are found; the order
    // inside each loop still has to match.
    const found = findImportLoops(graph).sort((x: string[], y: string[]) => x[0].localeCompare(y[0]));
    expect(found).toEqual(loops);
  });
});
