import type { CompanyFixture } from './fixtures';

/** A person's work area as a manager set it. */
export interface WorkArea {
  latitude: number;
  longitude: number;
  radius_m: number;
  /** Whether leaving it raises an alert. */
  enabled: boolean;
}

/** The work areas managers set; a person without one works in the company office. */
export class WorkAreas {
  private readonly areas = new Map<string, WorkArea>();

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

  clear(): void {
    this.areas.clear();
  }
}
