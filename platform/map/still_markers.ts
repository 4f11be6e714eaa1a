import L from 'leaflet';

/** Beyond the map's edge by this much, a marker cannot be seen (the largest box is 150 wide). */
const MARGIN_PX = 100;
const STILL = 'map-marker--still';

/**
 * On each animated zoom, the markers outside the view both before and after it jump to their new
 * place rather than glide there: a marker moves straight between the two, so one outside at both
 * ends is never seen, and hundreds of gliding boxes cost every frame of the zoom.
 */
export function glideOnlyMarkersInView(map: L.Map): () => void {
  const onZoom = ({ center, zoom }: L.ZoomAnimEvent) => {
    const size = map.getSize();
    const centre = map.project(center, zoom);
    const seen = (x: number, y: number) =>
      x > -MARGIN_PX && y > -MARGIN_PX && x < size.x + MARGIN_PX && y < size.y + MARGIN_PX;
    map.eachLayer((layer) => {
      const box = layer instanceof L.Marker ? layer.getElement() : undefined;
      if (!box) return;
      const at = (layer as L.Marker).getLatLng();
      const before = map.latLngToContainerPoint(at);
      const after = map.project(at, zoom).subtract(centre).add(size.divideBy(2));
      box.classList.toggle(STILL, !seen(before.x, before.y) && !seen(after.x, after.y));
    });
  };
  map.on('zoomanim', onZoom);
  return () => map.off('zoomanim', onZoom);
}
