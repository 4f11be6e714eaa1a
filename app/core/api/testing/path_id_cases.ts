/**
 * Ids that a path must carry as one segment or not at all: each with the segment it becomes, or
 * `undefined` where the request must never be sent, because the id would name another path.
 */
export const PATH_ID_CASES: readonly (readonly [id: string, segment: string | undefined])[] = [
  ['..', undefined],
  ['.', undefined],
  ['', undefined],
  [' ', '%20'],
  ['a/b', 'a%2Fb'],
];
