import type { JsonObject } from './json';

/** What a place is made from of the company fixture's office. */
interface Office {
  name: string;
  lat: number;
  lng: number;
  radius_m: number;
  address: string | null;
}

/** The CRM's own name of each place kind, which every reply that carries a place gives as `type_label`. */
export const PLACE_TYPE_LABELS: Readonly<Record<string, string>> = {
  store: 'Store',
  customer: 'Customer',
  service_point: 'Service point',
  work_zone: 'Work zone',
  office: 'Office',
  supplier: 'Supplier',
  site: 'Site',
  kiosk: 'Kiosk',
  other: 'Other',
};

/** The label of a kind; none for a kind the CRM does not know. */
export function placeTypeLabel(type: unknown): string | null {
  return typeof type === 'string' ? (PLACE_TYPE_LABELS[type] ?? null) : null;
}

export const OFFICE_PLACE_XID = 'plc_head_office';

/** The company office as a place, where attendance is taken: the company fixture's office itself. */
export function officePlace(office: Office): JsonObject {
  const { name, lat, lng, radius_m: radius, address } = office;
  return place(OFFICE_PLACE_XID, name, 'office', lat, lng, radius, address, 9);
}

/**
 * The company's places besides its office: one of every other kind the app styles, one of a kind of
 * the CRM's own, one sent without a type and one whose radius is no number, as a careless CRM may
 * send them.
 */
export const COMPANY_PLACES: readonly JsonObject[] = [
  place('plc_green_mart', 'Green Mart Banani', 'store', 23.7965, 90.403, 80, 'Road 11, Banani, Dhaka', 3),
  place('plc_city_pharmacy', 'City Pharmacy', 'customer', 23.7806, 90.4193, 60, 'Gulshan 1 Circle, Dhaka', 2),
  place('plc_fixit', 'FixIt Service Point', 'service_point', 23.7465, 90.376, 50, null, 0),
  place('plc_north_zone', 'North Zone Field', 'work_zone', 23.8759, 90.3795, 900, 'Uttara Sector 7', 4),
  place('plc_delta_supply', 'Delta Supplies', 'supplier', 23.7099, 90.4071, 100, 'Old Dhaka', 1),
  place('plc_purbachal', 'Purbachal Site 3', 'site', 23.8447, 90.4934, 400, 'Purbachal New Town', 2),
  place('plc_noor_shop', 'Noor Super Shop', 'kiosk', 23.7461, 90.3742, 40, 'Dhanmondi 27', 1),
  {
    ...place('plc_depot', 'Tejgaon Depot', 'other', 23.7639, 90.3929, 150, 'Tejgaon Industrial Area', 0),
    type: null,
    type_label: null,
  },
  {
    ...place('plc_lake_view', 'Lake View Store', 'store', 23.7925, 90.415, 0, 'Gulshan 2, Dhaka', 1),
    radius_m: 'wide',
  },
];

/** A seeded place, the office among them, by its xid. */
export function companyPlace(office: Office, xid: string): JsonObject | undefined {
  return xid === OFFICE_PLACE_XID ? officePlace(office) : COMPANY_PLACES.find((p) => p.xid === xid);
}

function place(
  xid: string,
  name: string,
  type: string,
  latitude: number,
  longitude: number,
  radius: number,
  address: string | null,
  assigned: number,
): JsonObject {
  return {
    xid,
    name,
    type,
    type_label: placeTypeLabel(type),
    latitude,
    longitude,
    radius_m: radius,
    address,
    notes: null,
    is_active: true,
    assigned_count: assigned,
  };
}
