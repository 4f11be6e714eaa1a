/** Whether two JSON values written out are the same text; a model's `toJson` gives its keys in one order. */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
