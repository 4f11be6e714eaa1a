import type { Plugin } from 'vite';

/** The build settings the page's policy depends on. */
export interface PolicySettings {
  /** The CRM server address; empty for the app's own origin. */
  crmUrl: string;
  /** The raster tile template, absolute or on the app's own origin. */
  tileUrl: string;
  /** Whether the build has push settings, so the page talks to the messaging service. */
  push: boolean;
}

/** Where the messaging library asks for this installation's id and push token. */
export const PUSH_ENDPOINTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/** The origin of an absolute address; none for an empty or relative one, which is the app's own. */
function originOf(address: string, setting: string): string | undefined {
  const text = address.trim();
  if (text === '' || !/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;
  const url = URL.parse(text);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new Error(`${setting} must be an http(s) address: ${address}`);
  return url.origin;
}

/**
 * The tile server of a template. A placeholder may stand for the host's first label only (the
 * subdomains of "{s}"), which a policy names as "*."; anywhere else in the host it could stand for
 * any server at all.
 */
function tileSource(template: string): string | undefined {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(template.trim())?.[1] ?? '';
  const [first, ...rest] = host.split('.');
  if (rest.join('.').includes('{') || (first.includes('{') && rest.length < 2))
    throw new Error(`TILE_URL may vary only in the first label of its host: ${template}`);
  if (!first.includes('{')) return originOf(template, 'TILE_URL');
  return originOf(template.replace(first, 'wildcard'), 'TILE_URL')!.replace('//wildcard.', '//*.');
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((source): source is string => source !== undefined))].join(' ');
}

/**
 * The page's Content-Security-Policy for a build: everything from the app's own origin, the CRM
 * and the tile server where the app reaches them, no inline script, no plugins, no base or form
 * targets. The UI library injects its styles as `<style>` elements made at run time, which only
 * `'unsafe-inline'` allows from a policy fixed at build time (see README); style attributes stay
 * refused, since every style the app sets goes through the element's style object.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const self = "'self'";
  const crm = originOf(settings.crmUrl, 'CRM_URL');
  const tiles = tileSource(settings.tileUrl);
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', self],
    ['style-src', sources(self, "'unsafe-inline'")],
    ['style-src-attr', "'none'"],
    ['font-src', self],
    // Leaflet blanks removed tiles with a data: image, zone markers draw their icons from data: images,
    // and own photos show from blob: addresses.
    ['img-src', sources(self, 'data:', 'blob:', tiles, crm)],
    // Voice messages play from the CRM, and recorded or stored ones from blob: addresses.
    ['media-src', sources(self, 'blob:', crm)],
    ['connect-src', sources(self, crm, ...(settings.push ? PUSH_ENDPOINTS : []))],
    // The tracking worker and the service worker.
    ['worker-src', self],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Writes the policy into the built page's head, after its charset (which must come in the first
 * kilobyte) and ahead of every resource the policy governs.
 */
export function securityPolicyPlugin(settings: PolicySettings): Plugin {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`;
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html must declare its charset before the policy');
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
      },
    },
  };
}
