// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { zoneJson } from './testing/map_fixture';
import { Zone } from './zone';
import { ZoneIcon, zoneIconImage } from './zone_icon';

// Unmounts what the test rendered, so no icons pile up in the document between tests.
afterEach(cleanup);

/** The paths of a CSS image made by `zoneIconImage`, as an SVG document. */
function imagePaths(image: string): { paths: string[]; fill: string | null } {
  // Takes out the encoded part between the data prefix and the closing quote. An image in another
  // form makes exec return null, and reading [1] then throws and fails the test.
  const uri = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image)![1];
  const svg = new DOMParser().parseFromString(decodeURIComponent(uri), 'image/svg+xml').documentElement;
  return {
    paths: [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')!),
    fill: svg.getAttribute('fill'),
  };
}

function drawnPaths(type: string, checked: boolean): string[] {
  const zone = Zone.fromJson(zoneJson({ type }));
  const { container } = render(<ZoneIcon zone={zone} size={21} color="#EA580C" checked={checked} />);
  return [...container.querySelectorAll('path')].map((p) => p.getAttribute('d')!);
}

describe('zone icons', () => {
  it.each([
    ['work_area', false],
    ['store', false],
    ['customer', false],
    ['service_point', false],
    ['warehouse', false],
    ['store', true],
  ])('of type %s (checked: %s) draw the same shape as an icon and as a marker image', (type, checked) => {
    const drawn = drawnPaths(type, checked);
    // Guards the comparison below, which two empty lists would also pass.
    expect(drawn.length).toBeGreaterThan(0);
    // The order of the paths counts too. 'warehouse' has no entry of its own, so that row compares
    // the fallback pin on both sides.
    expect(imagePaths(zoneIconImage(type, '#FFFFFF', checked))).toEqual({ paths: drawn, fill: '#FFFFFF' });
  });

  it('give every known type its own shape, and any other the place pin', () => {
    const types = [
      'work_area',
      'store',
      'customer',
      'service_point',
      'work_zone',
      'supplier',
      'office',
      'site',
    ];
    // An icon may have several paths, as work_area has two, so they are joined into one string per
    // type. Two types with the same shape would leave the set smaller than the list.
    const shapes = new Set(types.map((type) => drawnPaths(type, false).join()));
    expect(shapes.size).toBe(types.length);
    expect(shapes.has(drawnPaths('other', false).join())).toBe(false);
    expect(drawnPaths('other', false)).toEqual(drawnPaths('', false));
  });
});
