/** Draw under the system bars: the page already covers the viewport (viewport-fit=cover); this marks it. */
export async function enterEdgeToEdge(): Promise<void> {
  document.documentElement.dataset.edgeToEdge = 'true';
}

/** Portrait only. Browsers refuse the lock outside full screen or an installed app; that must not stop the start. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused: the page keeps whatever orientation the browser gives.
  }
}
