import type { SvgIconComponent } from '@mui/icons-material';
import { tint } from 'app/core/theme/tint';
import { Glyph, type GlyphPath } from './glyph';
import './pill.css';

export interface PillProps {
  label: string;
  color: string;
  /** An icon component, or a glyph's path where the pill must draw without the style engine. */
  icon?: SvgIconComponent | GlyphPath;
}

/** A small label tinted with its colour. */
export function Pill({ label, color, icon }: PillProps) {
  return (
    <span className="pill" style={{ color, backgroundColor: tint(color, 13) }}>
      {icon === undefined ? null : <PillIcon icon={icon} />}
      <span className="pill__label">{label}</span>
    </span>
  );
}

function PillIcon({ icon }: { icon: SvgIconComponent | GlyphPath }) {
  if (isGlyphPath(icon)) return <Glyph path={icon} className="pill__icon" />;
  const Icon = icon;
  return <Icon aria-hidden sx={{ fontSize: '13px' }} />;
}

function isGlyphPath(icon: SvgIconComponent | GlyphPath): icon is GlyphPath {
  return typeof icon === 'string' || Array.isArray(icon);
}
