import type { JsonObject } from './json';

/**
 * The company's places: one of every kind the app styles, one of a kind it does not know, one sent
 * without a type and one whose radius is no number, as a careless CRM may send them.
 */
export const COMPANY_PLACES: readonly JsonObject[] = [
  place(
    'plc_green_mart',
    'Green Mart Banani',
    'store',
    'Store',
    23.7937,
    90.4066,
    80,
    'Road 11, Banani, Dhaka',
    3,
  ),
  place(
    'plc_city_pharmacy',
    'City Pharmacy',
    'customer',
    'Customer',
    23.7806,
    90.4193,
    60,
    'Gulshan Avenue, Dhaka',
    2,
  ),
  place('plc_fixit', 'FixIt Service Point', 'service_point', 'Service point', 23.7465, 90.376, 50, null, 0),
  place(
    'plc_north_zone',
    'North Zone Field',
    'work_zone',
    'Work zone',
    23.8759,
    90.3795,
    900,
    'Uttara Sector 7',
    4,
  ),
  place(
    'plc_head_office',
    'Head Office',
    'office',
    'Office',
    23.7509,
    90.3935,
    120,
    'Karwan Bazar, Dhaka',
    9,
  ),
  place('plc_delta_supply', 'Delta Supplies', 'supplier', 'Supplier', 23.7099, 90.4071, 100, 'Old Dhaka', 1),
  place('plc_purbachal', 'Purbachal Site 3', 'site', 'Site', 23.8447, 90.4934, 400, 'Purbachal New Town', 2),
  place('plc_noor_shop', 'Noor Super Shop', 'kiosk', null, 23.7461, 90.3742, 40, 'Dhanmondi 27', 1),
  {
    ...place(
      'plc_depot',
      'Tejgaon Depot',
      'other',
      null,
      23.7639,
      90.3929,
      150,
      'Tejgaon Industrial Area',
      0,
    ),
    type: null,
  },
  {
    ...place('plc_lake_view', 'Lake View Store', 'store', 'Store', 23.7925, 90.415, 0, null, 1),
    radius_m: 'wide',
  },
];

function place(
  xid: string,
  name: string,
  type: string,
  typeLabel: string | null,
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
    type_label: typeLabel,
    latitude,
    longitude,
    radius_m: radius,
    address,
    notes: null,
    is_active: true,
    assigned_count: assigned,
  };
}
