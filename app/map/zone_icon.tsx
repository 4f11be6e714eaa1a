import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { createElement } from 'react';
import BuildCircleRounded from '@mui/icons-material/BuildCircleRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonPinCircleRounded from '@mui/icons-material/PersonPinCircleRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import type { Zone } from './zone';

const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  work_area: HomeWorkRounded,
  store: StorefrontRounded,
  customer: PersonPinCircleRounded,
  service_point: BuildCircleRounded,
  work_zone: WorkRounded,
  supplier: LocalShippingRounded,
  office: BusinessRounded,
  site: ConstructionRounded,
};

function iconOf(type: string): SvgIconComponent {
  return Object.hasOwn(ICONS, type) ? ICONS[type] : PlaceRounded;
}

export interface ZoneIconProps {
  zone: Zone;
  size: number;
  color: string;
  /** A check in place of the type's icon. */
  checked?: boolean;
}

/** The icon of a zone's type, or a check. */
export function ZoneIcon({ zone, size, color, checked = false }: ZoneIconProps) {
  return createElement(checked ? CheckCircleRounded : iconOf(zone.type), { sx: { fontSize: size, color } });
}
