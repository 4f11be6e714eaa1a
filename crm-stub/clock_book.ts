import type { JsonObject } from './json';

/** One clock request as the server judged it, with the position it carried. */
export interface ClockEvent extends JsonObject {
  type: string;
  /** Company wall-clock time, as the CRM writes it. */
  at: string;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  is_mock_location: boolean | null;
  /** Metres from the clock place's centre; null without coordinates. */
  distance_m: number | null;
  accepted: boolean;
  /** Why it was refused; null when accepted. */
  refusal: string | null;
}

/** Every clock request by user, in the order received, for tests to read back. */
export class ClockBook {
  private readonly events = new Map<string, ClockEvent[]>();

  record(userXid: string, event: ClockEvent): void {
    const list = this.events.get(userXid) ?? [];
    list.push(event);
    this.events.set(userXid, list);
  }

  of(userXid: string): ClockEvent[] {
    return [...(this.events.get(userXid) ?? [])];
  }

  clear(): void {
    this.events.clear();
  }
}
