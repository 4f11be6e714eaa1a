import type { Lifecycle } from 'platform/kit/service_registry';

export const SPLASH_MIN_MS = 700;

/** The screens the splash may open. */
export type FirstScreen = '/login' | '/home' | '/setup' | '/consent';

export interface SplashChecks {
  isSignedIn(): boolean;
  readDeviceToken(): Promise<string | undefined>;
  readConsentAt(): Promise<unknown>;
  /** Starts fetching the screen of the route the splash will open, while it still shows. */
  prepare(route: FirstScreen): void;
  replaceAll(route: FirstScreen): void;
}

/** Decides the first real screen: sign-in, consent, set-up or home. */
export class SplashController implements Lifecycle {
  constructor(
    private readonly checks: SplashChecks,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  onReady(): void {
    void this.routeOnStart();
  }

  async routeOnStart(): Promise<void> {
    // Started first: the splash shows for 700 ms or as long as the checks take, whichever is longer.
    const minimum = this.wait(SPLASH_MIN_MS);
    performance.mark('app:splash-timer');
    const route = await this.decide();
    performance.mark('app:splash-decided');
    // The rest of the 700 ms is idle: the next screen's code loads meanwhile.
    this.checks.prepare(route);
    await minimum;
    performance.mark('app:splash-left');
    this.checks.replaceAll(route);
  }

  private async decide(): Promise<FirstScreen> {
    if (!this.checks.isSignedIn()) return '/login';
    if (present(await this.checks.readDeviceToken())) return '/home';
    return present(await this.checks.readConsentAt()) ? '/setup' : '/consent';
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
