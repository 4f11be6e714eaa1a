import type { HostLimit } from 'platform/native/native_host';

/** The location permission level: `denied` also covers denied for good and not determinable. */
export type LocationAccess = 'denied' | 'whileInUse' | 'always';

/** Makers whose phones stop apps after a restart unless autostart is allowed. */
const AUTOSTART_MAKERS: ReadonlySet<string> = new Set([
  'xiaomi',
  'redmi',
  'poco',
  'vivo',
  'iqoo',
  'oppo',
  'realme',
  'oneplus',
  'huawei',
  'honor',
  'infinix',
  'tecno',
  'itel',
  'asus',
  'letv',
  'samsung',
]);

export interface PermissionSnapshotFields {
  gpsOn: boolean;
  location: LocationAccess;
  notifications: boolean;
  batteryUnrestricted: boolean;
  unusedRestricted: boolean;
  precise: boolean;
  companyPhone: boolean;
  manufacturer: string;
  /** What the host can neither read nor ask for; none on a phone host. */
  hostLimits?: ReadonlySet<HostLimit>;
}

const NO_LIMITS: ReadonlySet<HostLimit> = new Set();

/** One probe of what location sharing needs on this phone. */
export class PermissionSnapshot implements Readonly<PermissionSnapshotFields> {
  readonly gpsOn: boolean;
  readonly location: LocationAccess;
  readonly notifications: boolean;
  readonly batteryUnrestricted: boolean;
  readonly unusedRestricted: boolean;
  readonly precise: boolean;
  readonly companyPhone: boolean;
  readonly manufacturer: string;
  readonly hostLimits: ReadonlySet<HostLimit>;

  constructor(fields: PermissionSnapshotFields) {
    this.gpsOn = fields.gpsOn;
    this.location = fields.location;
    this.notifications = fields.notifications;
    this.batteryUnrestricted = fields.batteryUnrestricted;
    this.unusedRestricted = fields.unusedRestricted;
    this.precise = fields.precise;
    this.companyPhone = fields.companyPhone;
    this.manufacturer = fields.manufacturer;
    this.hostLimits = fields.hostLimits ?? NO_LIMITS;
  }

  /** What the state holds before the first probe. */
  static readonly initial = new PermissionSnapshot({
    gpsOn: true,
    location: 'denied',
    notifications: true,
    batteryUnrestricted: false,
    unusedRestricted: false,
    precise: true,
    companyPhone: false,
    manufacturer: '',
  });

  with(changes: Partial<PermissionSnapshotFields>): PermissionSnapshot {
    return new PermissionSnapshot({ ...this, ...changes });
  }

  /** Location is at the best level the host can give: all the time, or while in use where that is all there is. */
  get locationAtBest(): boolean {
    return (
      this.location === 'always' || (this.location === 'whileInUse' && this.hostLimits.has('locationAlways'))
    );
  }

  get needsAutostartStep(): boolean {
    return AUTOSTART_MAKERS.has(this.manufacturer.toLowerCase());
  }
}
