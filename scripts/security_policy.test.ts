/*
 * Builds policies from a few settings and compares them with the exact sources expected, then runs
 * the Vite plugin's HTML hook on a small page. Most cases override one or two defaults and read
 * the policy string back as a table of directives, so a test can look at one directive alone.
 * Settings that cannot be turned into a source must throw instead of yielding a policy.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  PUSH_ENDPOINTS,
  securityPolicyPlugin,
  type PolicySettings,
} from './security_policy';

/**
 * The placeholders are in the path only, so the policy gets the plain origin of this host.
 */
const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const defaults: PolicySettings = { crmUrl: '', tileUrl: OSM, push: false };

/** The policy as directive name → its sources. */
function directives(settings: Partial<PolicySettings>): Record<string, string[]> {
  const policy = contentSecurityPolicy({ ...defaults, ...settings });
  // Undoes the joining in contentSecurityPolicy: "; " parts the directives, and the first word of
  // each is its name. A name given twice would keep only its last list.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...list] = directive.split(' ');
      return [name, list];
    }),
  );
}

describe('the page policy of a build', () => {
  it('allows the app its own origin, the tile server and its local images, and nothing else by default', () => {
    expect(directives({})).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'style-src-attr': ["'none'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it('never lets inline or evaluated script run', () => {
    const policy = contentSecurityPolicy({ crmUrl: 'https://crm.example.com', tileUrl: OSM, push: true });
    const script = directives({ crmUrl: 'https://crm.example.com', push: true })['script-src'];
    expect(script).toEqual(["'self'"]);
    // Searches the whole policy, not just script-src. 'unsafe-inline' is left out of the pattern
    // because style-src does carry it.
    expect(policy).not.toMatch(/unsafe-eval|strict-dynamic|'nonce-|'sha256-/);
  });

  it('reaches the CRM of another address for its replies, pictures and recordings', () => {
    // The address has a path, but only its origin is expected in the policy: "/base/" is dropped.
    const policy = directives({ crmUrl: 'https://crm.example.com/base/' });
    expect(policy['connect-src']).toEqual(["'self'", 'https://crm.example.com']);
    expect(policy['img-src']).toContain('https://crm.example.com');
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'https://crm.example.com']);
  });

  it('reaches the messaging service only in a build with push', () => {
    expect(directives({ push: true })['connect-src']).toEqual(["'self'", ...PUSH_ENDPOINTS]);
    expect(directives({ push: false })['connect-src']).toEqual(["'self'"]);
  });

  it.each([
    [
      'another tile server',
      'https://tiles.example.net:8443/osm/{z}/{x}/{y}.png',
      'https://tiles.example.net:8443',
    ],
    [
      'subdomains of a tile server',
      'https://{s}.tile.example.org/{z}/{x}/{y}{r}.png',
      'https://*.tile.example.org',
    ],
    ['tiles on the app’s own origin', '/tiles/{z}/{x}/{y}.png', undefined],
  ])('draws the map from %s', (_case, tileUrl, source) => {
    const images = directives({ tileUrl })['img-src'];
    expect(images).toEqual(["'self'", 'data:', 'blob:', ...(source ? [source] : [])]);
  });

  it.each([
    [
      'a tile host that varies past its first label',
      { tileUrl: 'https://a.{s}.example.org/{z}/{x}/{y}.png' },
    ],
    ['a tile template of another scheme', { tileUrl: 'ftp://tiles.example.org/{z}/{x}/{y}.png' }],
    ['a CRM address of another scheme', { crmUrl: 'javascript:alert(1)' }],
  ])('refuses to build with %s', (_case, settings) => {
    // In "a.{s}.example.org" the placeholder sits in the second label, which is refused. The ftp:
    // and javascript: addresses have a scheme other than http or https, so they throw rather than
    // pass as relative.
    expect(() => contentSecurityPolicy({ ...defaults, ...settings })).toThrow();
  });

  it('goes into the page after its charset and before anything it governs', () => {
    const plugin = securityPolicyPlugin(defaults);
    // Vite's type also lets this hook be a bare function; the cast picks the object form that the
    // plugin returns.
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = hook.handler(
      '<head>\n    <meta charset="UTF-8" />\n    <style>a{}</style><script src="/a.js"></script></head>',
    );
    const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(defaults)}" />`;
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('charset'));
    // A policy in a meta tag does not govern what comes before it, so it has to precede the first
    // style.
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<style>'));
    expect(() => hook.handler('<head><script src="/a.js"></script></head>')).toThrow(/charset/);
  });
});
