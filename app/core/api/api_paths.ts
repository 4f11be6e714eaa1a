import { ApiException } from './api_exception';

export type PathId = string | number;

/**
 * A request path from fixed parts and ids, which alternate: `apiPath('employee/leaves', xid, 'cancel')`.
 * Every id becomes one percent-encoded segment, so no id can reach another path of the server.
 */
export function apiPath(
  fixed: string,
  ...rest: [] | [PathId] | [PathId, string] | [PathId, string, PathId] | [PathId, string, PathId, string]
): string {
  const segments = [trimSlashes(fixed)];
  rest.forEach((part, index) => segments.push(index % 2 === 0 ? idSegment(part) : trimSlashes(String(part))));
  return segments.filter((segment) => segment !== '').join('/');
}

function idSegment(id: PathId): string {
  const text = String(id);
  // Encoding cannot help here: URL parsing treats "%2E%2E" as "..", and an empty id would drop a segment.
  if (text === '' || text === '.' || text === '..') throw new ApiException('The request is not valid');
  return encodeURIComponent(text);
}

function trimSlashes(part: string): string {
  return part.replace(/^\/+|\/+$/g, '');
}
