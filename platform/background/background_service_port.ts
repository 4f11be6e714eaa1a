import { Token } from 'platform/kit/service_registry';
import type { BackgroundServiceHost } from 'platform/background/background_service';

/** The page's host of the background service; registered lazily, so it is made on first use. */
export const BackgroundServiceHostPort = new Token<BackgroundServiceHost>('BackgroundServiceHost');
