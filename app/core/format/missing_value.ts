/** What a missing value shows: an en dash, never a hyphen. */
export const MISSING_VALUE = '–';
