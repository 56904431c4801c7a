/**
 * The security policy of the served app: the Content-Security-Policy that the build writes into
 * index.html (the parts a meta tag can carry), and the headers a host sends with every file of the
 * build (that policy plus frame-ancestors, which only a header can carry, and the other headers).
 *
 * What the app needs, and so allows: its own scripts and style sheets (and the hashes of index.html's
 * own inline blocks), style attributes (they run nothing); calls to the configured hosts, and the bytes of pictures and videos that data may
 * name on any https host (sharing, QR reading, HLS); pictures and media from any web address (data
 * names covers on arbitrary hosts); frames of any web page (the web view shows publisher pages, the
 * sign-in its captcha vendor's); workers from its own files and blob addresses (the avatar and HLS
 * workers); WebAssembly (the document viewer's decoders). Nothing may frame the app.
 */
import { createHash } from 'node:crypto';
import { defaultPorts, originOf, type HostRole } from './hosts.ts';

/** The build settings that name a host the app calls, with the stand-in role whose origin each defaults to. */
const appHostSettings: Readonly<Record<string, HostRole>> = {
  ZENTU_API_MAIN_HOST: 'main',
  ZENTU_API_USER_CENTRE_HOST: 'userCentre',
  ZENTU_BI_HOST: 'bi',
  ZENTU_SPEECH_HOST: 'speech',
  ZENTU_AD_HOST: 'ad',
  ZENTU_MOBILE_WEB_HOST: 'mobileWeb',
  ZENTU_INFO_WEB_HOST: 'mobileWeb',
  ZENTU_PRODUCT_WEB_HOST: 'mobileWeb',
  ZENTU_WEB_FORM_HOST: 'mobileWeb',
  ZENTU_APP_DOWNLOAD_HOST: 'mobileWeb',
  ZENTU_DEBUG_TEST_HOST: 'main',
  ZENTU_DEBUG_RELEASE_HOST: 'main',
  ZENTU_MEDIA_ANALYTICS_HOST: 'bi',
  ZENTU_MEDIA_ANALYTICS_TEST_HOST: 'bi',
};

/** The origin of an address, or none when it is not a web address. */
function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins of the hosts the app calls, from the build's settings (a setting left out means the stand-in's). */
export function configuredHostOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const addresses = Object.entries(appHostSettings).map(([name, role]) => env[name] || originOf(defaultPorts[role]));
  for (const [name, value] of Object.entries(env)) {
    if (/^ZENTU_[A-Z_]+_HOST$/.test(name) && value) addresses.push(value);
  }
  const captcha = env.ZENTU_CAPTCHA_PAGE_URL;
  if (captcha) addresses.push(captcha);
  const origins = addresses.map(webOrigin).filter((o): o is string => o !== undefined);
  return [...new Set(origins)];
}

/** The CSP source of an inline block's text. */
export function inlineSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline `<style>` and `<script>` blocks (scripts with a src are files). */
export function inlineBlocks(html: string): { styles: string[]; scripts: string[] } {
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter((m) => !/\bsrc\s*=/i.test(m[1])).map((m) => m[2]);
  return { styles, scripts };
}

export interface PolicyOptions {
  /** The origins of the hosts the app calls. */
  hosts: readonly string[];
  /** The page's own inline styles and scripts, allowed by their hashes. */
  inline: { styles: readonly string[]; scripts: readonly string[] };
  /**
   * The dev server: its client and the refresh runtime run inline scripts, inject styles and talk
   * over a web socket, so those are allowed there (never in a build).
   */
  dev?: boolean;
}

/** The policy as index.html carries it (no frame-ancestors: a meta tag cannot carry it). */
export function contentSecurityPolicy(options: PolicyOptions): string {
  const dev = options.dev === true;
  const scriptHashes = dev ? ["'unsafe-inline'"] : options.inline.scripts.map(inlineSource);
  const styleHashes = dev ? ["'unsafe-inline'"] : options.inline.styles.map(inlineSource);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...scriptHashes]],
    ['style-src', ["'self'", ...styleHashes]],
    ['style-src-elem', ["'self'", ...styleHashes]],
    // Style attributes run nothing; the parser of the publisher's HTML meets them before the sanitiser drops them.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'http:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...options.hosts, 'https:', ...(dev ? ['ws:', 'wss:'] : [])]],
    ['frame-src', ["'self'", 'http:', 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The referrer policy of the app's requests: the origin only, and nothing to a less secure address. */
export const appReferrerPolicy = 'strict-origin-when-cross-origin';

/** The policy that index.html carries in its meta tag, or none. */
export function metaPolicyOf(html: string): string | undefined {
  const tag = [...html.matchAll(/<meta\b[^>]*>/gi)].map((m) => m[0]).find((t) => /http-equiv\s*=\s*["']?content-security-policy/i.test(t));
  const content = tag?.match(/\bcontent\s*=\s*"([^"]*)"/i)?.[1];
  return content?.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/**
 * The headers a host sends with every file of the build: the page's own policy with frame-ancestors
 * 'none' (no site may frame the app), the same refusal for browsers that know only X-Frame-Options, no
 * content sniffing, the referrer policy, and a browsing context of its own (a page that opened the app
 * cannot reach or move it).
 */
export function appSecurityHeaders(pagePolicy: string | undefined): Record<string, string> {
  const policy = [pagePolicy ?? "default-src 'self'; object-src 'none'; base-uri 'none'", "frame-ancestors 'none'"].join('; ');
  return {
    'content-security-policy': policy,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': appReferrerPolicy,
    'cross-origin-opener-policy': 'same-origin',
  };
}
