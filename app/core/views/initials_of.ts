// Made on first use: its first segmenting loads the break data, a long pause on a slow phone.
let graphemes: Intl.Segmenter | undefined;

/** Printable ASCII: no such character joins the one after it, nor one before it. */
const plain = (code: number) => code > 0x20 && code < 0x7f;

function firstCharacter(text: string): string {
  if (plain(text.charCodeAt(0)) && (text.length === 1 || plain(text.charCodeAt(1)))) return text[0];
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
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
