import type { CompanyFixture } from './fixtures';
import { loadPersonDays, type WorkAreaFixture } from './person_days';

/** A person's work area as a manager set it. */
export interface WorkArea {
  latitude: number;
  longitude: number;
  radius_m: number;
  /** Whether leaving it raises an alert. */
  enabled: boolean;
}

/** The work areas managers set, the demo's first; a person without one works in the company office. */
export class WorkAreas {
  private readonly areas = new Map<string, WorkArea>();

  constructor(private readonly seed: readonly WorkAreaFixture[] = loadPersonDays().work_areas) {
    this.reset();
  }

  set(userXid: string, area: WorkArea): void {
    this.areas.set(userXid, area);
  }

  of(userXid: string, company: CompanyFixture): WorkArea {
    const { office } = company;
    return (
      this.areas.get(userXid) ?? {
        latitude: office.lat,
        longitude: office.lng,
        radius_m: office.radius_m,
        enabled: true,
      }
    );
  }

  reset(): void {
    this.areas.clear();
    for (const { user_xid: xid, latitude, longitude, radius_m } of this.seed)
      this.areas.set(xid, { latitude, longitude, radius_m, enabled: true });
  }
}
