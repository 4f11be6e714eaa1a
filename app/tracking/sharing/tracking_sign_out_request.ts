import { PlainHttpClient, type PlainHttp } from 'app/tracking/plain_http_client';

export const TRACKING_SIGN_OUT_LIMIT_MS = 10_000;

/**
 * Tells the CRM that this phone leaves tracking. Its outcome is not looked at: no connection, a
 * time-out or any status must not keep the phone from forgetting its registration.
 */
export async function sendTrackingSignOut(
  deviceToken: string,
  client: PlainHttp = PlainHttpClient.forCrm(),
): Promise<void> {
  try {
    await client.post('tracking/sign-out', {
      headers: { Accept: 'application/json', 'X-Device-Token': deviceToken },
      timeLimitMs: TRACKING_SIGN_OUT_LIMIT_MS,
    });
  } catch {
    // Ignored, as every outcome is.
  } finally {
    client.close();
  }
}
