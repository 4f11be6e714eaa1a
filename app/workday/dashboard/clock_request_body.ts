import type { JsonMap } from 'app/core/models/json_readers';
import type { ClockPosition } from './clock_position';
import type { ClockType } from './clock_rules';

/** The body of `employee/clock`: the type, and of the position only what is known. */
export function clockRequestBody(type: ClockType, position: ClockPosition | undefined): JsonMap {
  const body: JsonMap = { type };
  if (position === undefined) return body;
  body.latitude = position.latitude;
  body.longitude = position.longitude;
  if (position.accuracy !== undefined && Number.isFinite(position.accuracy))
    body.accuracy = position.accuracy;
  if (position.isMockLocation !== undefined) body.is_mock_location = position.isMockLocation;
  return body;
}
