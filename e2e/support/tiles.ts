import type { BrowserContext } from '@playwright/test';

/**
 * Answers every map tile request with the stand-in CRM's solid tile, so no flow reaches a tile
 * server. The app is built with the public template; its tiles are fetched from here instead.
 */
export async function serveStandInTiles(context: BrowserContext, baseURL: string | undefined): Promise<void> {
  const tile = await (await context.request.get(`${baseURL}/tiles/0/0/0.png`)).body();
  await context.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
}
