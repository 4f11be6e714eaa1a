const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstCharacter(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

/** Up to two initials: of the first and the last word; "?" for a blank name. */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  if (parts.length === 0) return '?';
  const first = firstCharacter(parts[0]);
  const initials = parts.length === 1 ? first : first + firstCharacter(parts[parts.length - 1]);
  return initials.toUpperCase();
}
