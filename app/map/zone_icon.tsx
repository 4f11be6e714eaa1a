/*
 * Holds the shapes of the zone icons and draws them in two ways: as a React icon, and as a CSS
 * image for markers. Both take their paths from pathsOf, so a zone looks the same in either form.
 * The images are kept in a map for the life of the module, because markers ask for the same few
 * again and again.
 */
import { SvgIcon } from '@mui/material';
import type { Zone } from './zone';

/** One path of a 24 × 24 icon. */
interface IconPath {
  readonly d: string;
  /**
   * When absent, SVG's default nonzero fill rule applies. Both ways of drawing must carry this
   * over, or the service_point icon could fill differently in one of them.
   */
  readonly evenOdd?: true;
}

// The rounded Material icons of the zone types, held as their paths: cards and strips draw them as
// icons, and the map's many zone markers as images, with no element of their own.
const TYPE_ICONS: Readonly<Record<string, readonly IconPath[]>> = {
  // home_work
  work_area: [
    {
      d: 'm14.16 10.4-5-3.57c-.7-.5-1.63-.5-2.32 0l-5 3.57c-.53.38-.84.98-.84 1.63V20c0 .55.45 1 1 1h4v-6h4v6h4c.55 0 1-.45 1-1v-7.97c0-.65-.31-1.25-.84-1.63',
    },
    {
      d: 'M21.03 3h-9.06C10.88 3 10 3.88 10 4.97l.09.09c.08.05.16.09.24.14l5 3.57c.76.54 1.3 1.34 1.54 2.23H19v2h-2v2h2v2h-2v4h4.03c1.09 0 1.97-.88 1.97-1.97V4.97C23 3.88 22.12 3 21.03 3M19 9h-2V7h2z',
    },
  ],
  // storefront
  store: [
    {
      d: 'm21.9 7.89-1.05-3.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 7.89c-.46 1.97.85 3.11.9 3.17V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7.94c1.12-1.12 1.09-2.41.9-3.17M13 5h1.96l.54 3.52c.09.71-.39 1.48-1.28 1.48-.67 0-1.22-.59-1.22-1.31zM6.44 8.86c-.08.65-.6 1.14-1.21 1.14-.93 0-1.35-.97-1.19-1.64L5.05 5h1.97zM11 8.69c0 .72-.55 1.31-1.29 1.31-.75 0-1.3-.7-1.22-1.48L9.04 5H11zM18.77 10c-.61 0-1.14-.49-1.21-1.14L16.98 5l1.93-.01 1.05 3.37c.16.67-.25 1.64-1.19 1.64',
    },
  ],
  // person_pin_circle
  customer: [
    {
      d: 'M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.22.36.32.97.32 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2M7.69 12.49C8.88 11.56 10.37 11 12 11s3.12.56 4.31 1.49C15.45 13.98 13.85 15 12 15s-3.45-1.02-4.31-2.51M12 6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2',
    },
  ],
  // build_circle
  service_point: [
    {
      evenOdd: true,
      d: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m4.54 13.85-.69.69c-.39.39-1.02.39-1.41 0l-3.05-3.05c-1.22.43-2.64.17-3.62-.81-1.11-1.11-1.3-2.79-.59-4.1l2.35 2.35 1.41-1.41-2.36-2.35c1.32-.71 2.99-.52 4.1.59.98.98 1.24 2.4.81 3.62l3.05 3.05c.39.39.39 1.03 0 1.42',
    },
  ],
  // work
  work_zone: [
    {
      d: 'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2m-6 0h-4V4h4z',
    },
  ],
  // local_shipping
  supplier: [
    {
      d: 'M19.5 8H17V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v9c0 1.1.9 2 2 2 0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h1c.55 0 1-.45 1-1v-3.33c0-.43-.14-.85-.4-1.2L20.3 8.4c-.19-.25-.49-.4-.8-.4M6 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m13.5-8.5 1.96 2.5H17V9.5zM18 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
    },
  ],
  // business
  office: [
    {
      d: 'M12 7V5c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM6 19H4v-2h2zm0-4H4v-2h2zm0-4H4V9h2zm0-4H4V5h2zm4 12H8v-2h2zm0-4H8v-2h2zm0-4H8V9h2zm0-4H8V5h2zm9 12h-7v-2h2v-2h-2v-2h2v-2h-2V9h7c.55 0 1 .45 1 1v8c0 .55-.45 1-1 1m-1-8h-2v2h2zm0 4h-2v2h2z',
    },
  ],
  // construction
  site: [
    {
      d: 'm20.99 17.99-4.94-4.94-2.12 2.12 4.94 4.94c.59.59 1.54.59 2.12 0s.58-1.54 0-2.12M17.65 10c1.93 0 3.5-1.57 3.5-3.5 0-.58-.16-1.12-.41-1.6l-2.7 2.7-1.49-1.49 2.7-2.7c-.48-.25-1.02-.41-1.6-.41-1.93 0-3.5 1.57-3.5 3.5 0 .41.08.8.21 1.16l-1.85 1.85-1.78-1.78c.39-.39.39-1.02 0-1.41l-.71-.71 2.12-2.12c-1.17-1.17-3.07-1.17-4.24 0L5.08 6.32c-.39.39-.39 1.02 0 1.41l.71.71H3.25c-.19 0-.37.07-.5.21-.28.28-.28.72 0 1l2.54 2.54c.28.28.72.28 1 0 .13-.13.21-.31.21-.5V9.15l.7.7c.39.39 1.02.39 1.41 0l1.78 1.78-6.35 6.35c-.59.59-.59 1.54 0 2.12.59.59 1.54.59 2.12 0L16.48 9.79c.37.13.76.21 1.17.21',
    },
  ],
};

// place
const PLACE: readonly IconPath[] = [
  {
    d: 'M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.23.38.33.95.33 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2m0 10c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2',
  },
];

// check_circle
const CHECK_CIRCLE: readonly IconPath[] = [
  {
    d: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2M9.29 16.29 5.7 12.7a.996.996 0 0 1 0-1.41c.39-.39 1.02-.39 1.41 0L10 14.17l6.88-6.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-7.59 7.59c-.38.39-1.02.39-1.41 0',
  },
];

/**
 * The check wins over the type. Each list it returns has at least one path, which zoneIconImage
 * relies on when it reads paths[0].
 */
function pathsOf(type: string, checked: boolean): readonly IconPath[] {
  if (checked) return CHECK_CIRCLE;
  // An own-key test, because a plain lookup of a type such as 'constructor' would find an
  // inherited member of the object, which has no map method, instead of falling back to the pin.
  return Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : PLACE;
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
  // SvgIcon measures itself in em and fills with the current colour, so the font size sets its
  // width and height and the text colour its fill.
  return (
    <SvgIcon style={{ fontSize: size, color }}>
      {pathsOf(zone.type, checked).map(({ d, evenOdd }) => (
        <path key={d} d={d} fillRule={evenOdd && 'evenodd'} />
      ))}
    </SvgIcon>
  );
}

/**
 * Finished images by shape and colour. Nothing is removed, but there are only ten shapes (eight
 * types, the pin and the check), so the size depends on how many colours callers use.
 */
const images = new Map<string, string>();

/** The same icon as a CSS image in one colour (a `url()` value), made once per type, check and colour. */
export function zoneIconImage(type: string, color: string, checked = false): string {
  const paths = pathsOf(type, checked);
  // Keyed by the first path instead of the type, so types that share a shape share an image:
  // 'kiosk' and 'warehouse' in '#FFFFFF' both use the one white pin, and a check is the same entry
  // for any type. This needs the first path to differ between icons; two that began with the same
  // path would get each other's image.
  const key = `${paths[0].d}|${color}`;
  let image = images.get(key);
  if (image === undefined) {
    const body = paths
      .map(({ d, evenOdd }) => `<path d="${d}"${evenOdd ? ' fill-rule="evenodd"' : ''}/>`)
      .join('');
    // The namespace is required because an SVG loaded as an image is parsed as XML on its own. The
    // fill on the root is inherited by the paths.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${color}">${body}</svg>`;
    // Encoding is needed for the '#' of a colour, which would otherwise start a URL fragment, and
    // for the double quotes, which would end the url() string: '#FFFFFF' goes in as '%23FFFFFF'.
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, image);
  }
  return image;
}
