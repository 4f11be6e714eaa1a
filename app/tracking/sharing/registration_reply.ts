import { ApiException } from 'app/core/api/api_exception';
import { asText, isJsonMap, type JsonMap } from 'app/core/models/json_readers';

/** What the phone keeps of a device registration. */
export interface DeviceRegistration {
  deviceToken: string;
  name: string;
  phone: string;
  /** The user the CRM registered the phone for; none when the reply does not say. */
  userXid: string | undefined;
  /** The tracker configuration as received; none when the reply carries none. */
  config: JsonMap | undefined;
}

const NO_DEVICE_TOKEN = 'The CRM did not return a device token';
/**
 * A reply came, so this is no connection failure: the code keeps the set-up from showing
 * "No internet connection" in place of the message.
 */
const NO_DEVICE_TOKEN_CODE = 500;

/** Reads the registration reply; one without a device token fails. */
export function readRegistrationReply(reply: JsonMap): DeviceRegistration {
  const token = reply.device_token;
  if (typeof token !== 'string' || token === '')
    throw new ApiException(NO_DEVICE_TOKEN, NO_DEVICE_TOKEN_CODE);
  const user = isJsonMap(reply.user) ? reply.user : {};
  const xid = asText(user.xid);
  return {
    deviceToken: token,
    name: asText(user.name),
    phone: asText(user.phone),
    userXid: xid === '' ? undefined : xid,
    config: isJsonMap(reply.config) ? reply.config : undefined,
  };
}
