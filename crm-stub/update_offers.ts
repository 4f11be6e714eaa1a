import type { JsonObject } from './json';

/** Every user at once; a user's own offer wins over it. */
export const EVERYONE = '*';

/**
 * Update offers that tests set, by user, in place of the one the release fixture derives from the
 * app's version; so one test's "required" update does not lock other users out.
 */
export class UpdateOffers {
  private readonly offers = new Map<string, JsonObject>();

  set(userXid: string, offer: JsonObject): void {
    this.offers.set(userXid, structuredClone(offer));
  }

  remove(userXid: string): void {
    this.offers.delete(userXid);
  }

  offerFor(userXid: string): JsonObject | undefined {
    const offer = this.offers.get(userXid) ?? this.offers.get(EVERYONE);
    return offer === undefined ? undefined : structuredClone(offer);
  }

  clear(): void {
    this.offers.clear();
  }
}
