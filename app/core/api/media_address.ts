import { crmAddress, isAllowedAddress, type CrmAddress } from './server_address';

/**
 * The address of a photo, voice message, file or avatar as the page may fetch it: a relative one
 * resolved against the CRM's address (the built app's own by default), and only a safe one
 * (`isAllowedAddress`: http(s), plain http in a production build only to this machine). Anything
 * else, an empty address included, gives undefined, so nothing is requested.
 */
export function mediaAddress(url: string | undefined, crm: CrmAddress = crmAddress()): string | undefined {
  const given = url?.trim() ?? '';
  if (given === '') return undefined;
  const resolved = URL.parse(given) ?? URL.parse(given, crm.root);
  return resolved && isAllowedAddress(resolved.href, crm.production) ? resolved.href : undefined;
}
