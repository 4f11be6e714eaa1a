import { Token } from 'platform/kit/service_registry';

/** How far this phone got after sign-in, read fresh each time; location sharing keeps both values. */
export interface OnboardingProgress {
  /** Present once the phone is registered for location sharing. */
  readDeviceToken(): Promise<string | undefined>;
  /** Present once the user agreed to location sharing. */
  readConsentAt(): Promise<string | undefined>;
}

export const OnboardingProgressToken = new Token<OnboardingProgress>('OnboardingProgress');
