import { FilesError } from './files';

/** The folders and the file name of a storage path; throws for a path that could leave the storage. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  const bad = segments.some(
    (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
  );
  if (bad) throw new FilesError('bad_path', path);
  return segments;
}
