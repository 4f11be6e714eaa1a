import type L from 'leaflet';
import { useLayoutEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import type { MapPoint } from './map_geometry';
import { addMarkerBox, moveMarker, setMarkerLayer } from './marker_box';

/** How a button marker looks: classes, texts and custom properties for the screen's style sheet. */
export interface ButtonMarkerLook {
  /** The box's classes: its pseudo-elements draw what takes no taps (a caption, a pulse). */
  readonly boxClass?: string;
  /** Set as the box's `data-caption`, for the sheet to draw; none: no attribute. */
  readonly caption?: string;
  /** Custom properties of the box, inherited by the button: the colours and images the sheet reads. */
  readonly vars?: Readonly<Record<string, string>>;
  readonly buttonClass: string;
  /** The button's accessible name. */
  readonly label: string;
  readonly pressed: boolean;
  /** Drawn on the button. */
  readonly text?: string;
}

export interface MapButtonMarkerProps extends ButtonMarkerLook {
  at: MapPoint;
  /** The box, in CSS pixels, centred on the point whatever the zoom. */
  width: number;
  height: number;
  /** Markers of a higher layer draw above those of a lower one. */
  layer?: number;
  onTap: () => void;
}

interface Drawn {
  readonly marker: L.Marker;
  readonly box: HTMLElement;
  readonly button: HTMLElement;
  look: ButtonMarkerLook;
}

const BLANK: ButtonMarkerLook = { buttonClass: '', label: '', pressed: false };

/**
 * A marker that is one button in Leaflet's box, drawn by a style sheet: no React tree inside, so
 * hundreds draw and follow the map as cheaply as Leaflet's own. A new point moves it and a new look
 * changes only what differs; it is built again only for a new size.
 */
export function MapButtonMarker({ at, width, height, layer = 0, onTap, ...look }: MapButtonMarkerProps) {
  const map = useMap();
  const drawn = useRef<Drawn | null>(null);
  const tap = useRef(onTap);
  const { latitude, longitude } = at;

  useLayoutEffect(() => {
    tap.current = onTap;
  });

  useLayoutEffect(() => {
    // A div in the button role: a button element under a moving box costs several times the style
    // work of a div on every frame of a zoom.
    const button = document.createElement('div');
    button.setAttribute('role', 'button');
    button.tabIndex = 0;
    button.addEventListener('click', () => tap.current());
    button.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      tap.current();
    });
    const marker = addMarkerBox(map, { latitude, longitude }, { width, height, layer, content: button });
    drawn.current = { marker, box: marker.getElement()!, button, look: BLANK };
    return () => {
      marker.remove();
      drawn.current = null;
    };
    // The point and the layer follow below without a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, width, height]);

  useLayoutEffect(() => {
    if (drawn.current) moveMarker(drawn.current.marker, { latitude, longitude });
  }, [latitude, longitude]);
  useLayoutEffect(() => {
    if (drawn.current) setMarkerLayer(drawn.current.marker, layer);
  }, [layer]);

  useLayoutEffect(() => {
    const current = drawn.current;
    if (!current) return;
    restyle(current, look, current.look);
    current.look = look;
  });

  return null;
}

/** Writes to the box and the button only what differs between two looks. */
function restyle({ box, button }: Drawn, next: ButtonMarkerLook, last: ButtonMarkerLook): void {
  if (next.boxClass !== last.boxClass) {
    const wanted = classesOf(next.boxClass);
    for (const name of classesOf(last.boxClass)) if (!wanted.includes(name)) box.classList.remove(name);
    box.classList.add(...wanted);
  }
  if (next.caption !== last.caption) {
    if (next.caption === undefined) box.removeAttribute('data-caption');
    else box.setAttribute('data-caption', next.caption);
  }
  const vars = next.vars ?? {};
  for (const name of Object.keys(last.vars ?? {})) if (!(name in vars)) box.style.removeProperty(name);
  for (const [name, value] of Object.entries(vars))
    if (last.vars?.[name] !== value) box.style.setProperty(name, value);
  if (next.buttonClass !== last.buttonClass) button.className = next.buttonClass;
  if (next.label !== last.label) button.setAttribute('aria-label', next.label);
  if (next.pressed !== last.pressed || last === BLANK)
    button.setAttribute('aria-pressed', String(next.pressed));
  if (next.text !== last.text) button.textContent = next.text ?? '';
}

const classesOf = (names: string | undefined) => (names ?? '').split(' ').filter((name) => name !== '');
