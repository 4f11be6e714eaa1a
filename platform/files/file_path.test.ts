/*
 * Checks `pathSegments` from both sides: paths it must split unchanged and paths it must refuse
 * with a `FilesError`. Dots within a longer name, as in `..b`, pass.
 */
import { describe, expect, it } from 'vitest';
import { pathSegments } from './file_path';
import { FilesError } from './files';

describe('pathSegments', () => {
  it.each([
    ['voice_1.m4a', ['voice_1.m4a']],
    [
      'tmp/team_files/812_Report 2024_Q1 _final_.pdf',
      ['tmp', 'team_files', '812_Report 2024_Q1 _final_.pdf'],
    ],
    ['a/..b/c..', ['a', '..b', 'c..']],
  ])('splits %j', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // The last path has no slash, so it is one segment and is refused for its backslashes alone.
  it.each(['', '/etc/passwd', '../up', 'a/../../up', 'a/./b', 'a//b', 'a/', 'a\\..\\b'])(
    'refuses %j',
    (path) => {
      expect(() => pathSegments(path)).toThrow(FilesError);
    },
  );
});
