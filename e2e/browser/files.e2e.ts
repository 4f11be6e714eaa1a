/*
 * Checks the file store kept in the browser's origin-private file system by importing its module
 * inside a real page. Each test does its work in a single evaluate call and returns plain values,
 * with failures turned into their kind, and the expectations run afterwards in the test process.
 * One test follows content through overwriting, renaming and deleting; the other checks that bad
 * paths are refused and leave nothing behind.
 */
import { expect, test } from '../support/flow';

const filesUrl = '/platform/files/browser_files.ts';
type FilesModule = typeof import('platform/files/browser_files');

// Folder listing is missing from the DOM typings in use.
type Listable = { keys(): AsyncIterable<string> };

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/browser/blank.html');
  // The dev server reloads the page once when it first bundles a dependency; load the module until it stays.
  for (let attempt = 1; ; attempt++) {
    try {
      // Once this import has lasted, the page keeps the module loaded, and the import in the test
      // gets the same one without a new fetch.
      await page.evaluate(async (url: string) => import(url), filesUrl);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.goto('/e2e/browser/blank.html');
    }
  }
});

test('files keep their content through nested folders, renames and deletes', async ({ page }) => {
  const result = await page.evaluate(async (url: string) => {
    const { BrowserFiles } = (await import(url)) as FilesModule;
    const files = new BrowserFiles();
    await files.write('tmp/team_files/812_Report 2024_Q1 _final_.pdf', 'a long first version');
    // The second text is shorter on purpose. Had the old content not been cut off, the file would
    // read "shortg first version" and its size would not be 5.
    await files.write('tmp/team_files/812_Report 2024_Q1 _final_.pdf', 'short');
    const rewritten = await (await files.read('tmp/team_files/812_Report 2024_Q1 _final_.pdf')).text();
    const size = await files.size('tmp/team_files/812_Report 2024_Q1 _final_.pdf');

    await files.write('tmp/voice_1.m4a', new Blob([new Uint8Array([1, 2, 3])]));
    await files.write('archive/old.m4a', 'to be replaced');
    // The target exists already and is replaced: its text gives way to the three bytes of the
    // source.
    await files.rename('tmp/voice_1.m4a', 'archive/old.m4a');
    const moved = [...new Uint8Array(await (await files.read('archive/old.m4a')).arrayBuffer())];
    const sourceGone = !(await files.exists('tmp/voice_1.m4a'));

    // Deleting is repeatable. The second call, and the one for a path whose folder was never made,
    // must resolve, since a rejection would make the whole evaluate fail.
    await files.delete('archive/old.m4a');
    await files.delete('archive/old.m4a');
    await files.delete('never/there.txt');
    const afterDelete = [await files.exists('archive/old.m4a'), await files.exists('tmp/team_files')];
    // Both outcomes become a plain value, so the error's kind reaches the test instead of ending
    // the evaluate call.
    const missingRead = await files.read('nope.txt').then(
      () => 'read',
      (error: { kind?: string }) => error.kind,
    );
    return { rewritten, size, moved, sourceGone, afterDelete, missingRead };
  }, filesUrl);
  expect(result).toEqual({
    rewritten: 'short',
    size: 5,
    moved: [1, 2, 3],
    sourceGone: true,
    // A folder is not a file.
    afterDelete: [false, false],
    missingRead: 'not_found',
  });
});

test('paths that could leave the app storage are refused before anything is touched', async ({ page }) => {
  const result = await page.evaluate(async (url: string) => {
    const { BrowserFiles } = (await import(url)) as FilesModule;
    const files = new BrowserFiles();
    const outcomes: Record<string, string> = {};
    // "a/../../b.txt" goes one level down and two up, so it ends above the root although it starts
    // with a normal folder name.
    for (const path of ['../escape.txt', '/abs.txt', 'a/../../b.txt', 'a//b.txt', '']) {
      outcomes[path] = await files.write(path, 'x').then(
        () => 'written',
        (error: { kind?: string }) => error.kind ?? 'other',
      );
    }
    const names: string[] = [];
    // Lists the root through the browser's own API, not through BrowserFiles, so even an empty
    // folder made before a refusal would show up.
    for await (const name of ((await navigator.storage.getDirectory()) as unknown as Listable).keys())
      names.push(name);
    return { outcomes, names };
  }, filesUrl);
  expect(Object.values(result.outcomes)).toEqual([
    'bad_path',
    'bad_path',
    'bad_path',
    'bad_path',
    'bad_path',
  ]);
  expect(result.names).toEqual([]);
});
