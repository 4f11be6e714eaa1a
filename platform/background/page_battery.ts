import type { BatteryProvider } from 'platform/native/web_battery';
import type { PageLink } from 'platform/background/page_link';

/** The battery as the hosting page reads it; a worker has no Battery Status API of its own. */
export function pageBatteryProvider(page: PageLink): BatteryProvider {
  return async () => (await page.call('battery', null)) ?? undefined;
}
