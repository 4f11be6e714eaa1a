/**
 * The dark theme's tile colours: rows give the new red, green, blue and alpha, columns multiply red,
 * green, blue and alpha and add an offset (255 units written as 1 in an SVG matrix). Road and label
 * contrast survive, which a plain invert does not give.
 */
export const DARK_TILE_MATRIX: readonly (readonly number[])[] = [
  [0.574, -1.43, -0.144, 0, 1],
  [-0.426, -0.43, -0.144, 0, 1],
  [-0.426, -1.43, 0.856, 0, 1],
  [0, 0, 0, 1, 0],
];

/** The class a tile layer carries in the dark theme; map.css filters its tiles through the matrix. */
export const DARK_TILES_CLASS = 'map-dark-tiles';
const FILTER_ID = 'map-dark-tiles-matrix';
const SVG = 'http://www.w3.org/2000/svg';

/** Puts the matrix filter into the page once; every map in the dark theme refers to it by id. */
export function ensureDarkTileFilter(doc: Document): void {
  if (doc.getElementById(FILTER_ID)) return;
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  // Through the style object: the page's policy refuses style attributes.
  Object.assign(svg.style, { position: 'absolute', width: '0', height: '0', overflow: 'hidden' });
  const filter = doc.createElementNS(SVG, 'filter');
  filter.setAttribute('id', FILTER_ID);
  // The matrix is given for sRGB values; the SVG default would apply it to linear light.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const matrix = doc.createElementNS(SVG, 'feColorMatrix');
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', DARK_TILE_MATRIX.map((row) => row.join(' ')).join(' '));
  filter.appendChild(matrix);
  svg.appendChild(filter);
  doc.body.appendChild(svg);
}
