import { darken } from '@mui/material/styles';

const AVATAR_COLORS = [
  '#225EDA',
  '#0891B2',
  '#7C3AED',
  '#DB2777',
  '#EA580C',
  '#16A34A',
  '#4F46E5',
  '#CA8A04',
] as const;

/** A colour for a name, the same on every device: a 31-bit string hash picks one of eight. */
export function avatarColor(name: string): string {
  if (name.length === 0) return AVATAR_COLORS[0];
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    // h × 31 + c stays below 2^53, so it is exact before its low 31 bits are kept.
    h = (h * 31 + name.charCodeAt(i)) & 0x7fffffff;
  }
  return AVATAR_COLORS[h % AVATAR_COLORS.length];
}

/** The disc behind a person's initials: their colour, darkening to the lower right. */
export function avatarGradient(name: string): string {
  const base = avatarColor(name);
  return `linear-gradient(to bottom right, ${base}, ${darken(base, 0.18)})`;
}
