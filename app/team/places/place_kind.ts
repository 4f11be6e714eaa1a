import type { SvgIconComponent } from '@mui/icons-material';
import BuildCircleRounded from '@mui/icons-material/BuildCircleRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import FenceRounded from '@mui/icons-material/FenceRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonPinCircleRounded from '@mui/icons-material/PersonPinCircleRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';

interface KindStyle {
  icon: SvgIconComponent;
  color: string;
}

const OTHER: KindStyle = { icon: PlaceRounded, color: '#475569' };

/** The place kinds in the order of the editor's kind chips; each kind's label key is "place_t_" and the kind. */
const KINDS = new Map<string, KindStyle>([
  ['store', { icon: StorefrontRounded, color: '#225EDA' }],
  ['customer', { icon: PersonPinCircleRounded, color: '#7C3AED' }],
  ['service_point', { icon: BuildCircleRounded, color: '#EA580C' }],
  ['work_zone', { icon: FenceRounded, color: '#16A34A' }],
  ['office', { icon: BusinessRounded, color: '#4F46E5' }],
  ['supplier', { icon: LocalShippingRounded, color: '#0EA5E9' }],
  ['site', { icon: ConstructionRounded, color: '#CA8A04' }],
  ['other', OTHER],
]);

export const PLACE_KINDS: readonly string[] = [...KINDS.keys()];

/** The icon of a place kind; any text that is no kind gets the icon of "other". */
export function placeKindIcon(kind: string): SvgIconComponent {
  return (KINDS.get(kind) ?? OTHER).icon;
}

/** The colour of a place kind; any text that is no kind gets the grey of "other". */
export function placeKindColor(kind: string): string {
  return (KINDS.get(kind) ?? OTHER).color;
}
