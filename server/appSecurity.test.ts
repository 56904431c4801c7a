/*
 * Checks the page's content policy in two halves: first the pure functions that compose it, then
 * the headers a server sends over a small build written to a temporary folder. The first half
 * feeds settings and a sample page through `configuredHostOrigins`, `inlineBlocks` and
 * `contentSecurityPolicy`. The second half puts a short policy into a page's meta tag and expects
 * it back in the header of each answer, so the two halves meet in `metaPolicyOf`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildAppServer } from './appServer';
import { configuredHostOrigins, contentSecurityPolicy, inlineBlocks, inlineSource, metaPolicyOf } from './appSecurity';

/**
 * Matches the directive's whole first word, so asking for `style-src` does not pick up
 * `style-src-elem`. An absent directive answers an empty list, just as one without sources does.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe('the hosts the policy lets the app call', () => {
  it('are the configured ones, with the stand-in\'s for the settings left out', () => {
    const hosts = configuredHostOrigins({
      ZENTU_API_MAIN_HOST: 'https://api.zentu.example/',
      ZENTU_API_USER_CENTRE_HOST: 'https://uc.zentu.example',
      ZENTU_MEDIA_ANALYTICS_HOST: 'https://ma.zentu.example/collect',
      ZENTU_CAPTCHA_PAGE_URL: 'https://captcha.vendor.example/page/',
      ZENTU_SOMETHING_NEW_HOST: 'https://new.zentu.example',
      ZENTU_APP_LINK_HOST: 'app.com',
    });
    expect(hosts).toEqual(
      expect.arrayContaining([
        'https://api.zentu.example',
        'https://uc.zentu.example',
        'https://ma.zentu.example',
        'https://captcha.vendor.example',
        'https://new.zentu.example',
        'http://127.0.0.1:4306',
      ]),
    );
    // `app.com` has no scheme, so `new URL` throws and `webOrigin` leaves it out.
    expect(hosts).not.toContain('app.com');
    expect(new Set(hosts).size).toBe(hosts.length);
  });
});

describe('the policy of the page', () => {
  // One inline style, one script file and one inline script: only the inline two need hashes,
  // since `'self'` covers the file.
  const html = '<head><style>#a{color:red}</style><script type="module" src="/assets/index.js"></script><script>window.x=1</script></head>';
  const inline = inlineBlocks(html);
  const built = contentSecurityPolicy({ hosts: ['https://api.zentu.example'], inline });
  const dev = contentSecurityPolicy({ hosts: ['https://api.zentu.example'], inline, dev: true });

  it('allows the page\'s own inline blocks by their hashes only', () => {
    expect(inline).toEqual({ styles: ['#a{color:red}'], scripts: ['window.x=1'] });
    expect(directive(built, 'style-src')).toEqual(["'self'", inlineSource('#a{color:red}')]);
    expect(directive(built, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", inlineSource('window.x=1')]);
    expect(directive(built, 'style-src-elem')).toEqual(["'self'", inlineSource('#a{color:red}')]);
    expect(directive(built, 'style-src-attr')).toEqual(["'unsafe-inline'"]);
    // The style attribute directive is the one place a build may say `'unsafe-inline'`, so it is
    // cut out before looking for others.
    expect(built.replace("style-src-attr 'unsafe-inline'", '')).not.toContain('unsafe-inline');
    // The opening quote matters: `'wasm-unsafe-eval'` is allowed and ends in the same letters.
    expect(built).not.toContain("'unsafe-eval'");
  });

  it.each<[string, string[]]>([
    ['connect-src', ["'self'", 'https://api.zentu.example', 'https:']],
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['frame-src', ["'self'", 'http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('%s', (name, sources) => {
    expect(directive(built, name)).toEqual(sources);
  });

  it('carries nothing a meta tag cannot', () => {
    expect(built).not.toContain('frame-ancestors');
  });

  it('is relaxed on the dev server only as far as its client needs', () => {
    // Browsers ignore `'unsafe-inline'` when a hash stands beside it, so the dev policy has it in
    // place of the hashes.
    expect(directive(dev, 'script-src')).toContain("'unsafe-inline'");
    expect(directive(dev, 'style-src')).toContain("'unsafe-inline'");
    expect(directive(dev, 'connect-src')).toEqual(expect.arrayContaining(['ws:', 'wss:']));
    expect(directive(dev, 'object-src')).toEqual(["'none'"]);
  });
});

describe('the headers of every answer of the served build', () => {
  const policy = "default-src 'self'; script-src 'self'";
  let dir: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'zentu-app-'));
    mkdirSync(path.join(dir, 'assets'));
    // The quotes are escaped as a build may write them in an attribute, so the header matches only
    // if the entities are decoded.
    const page = `<!doctype html><html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" /></head><body></body></html>`;
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'assets', 'index-B1x2y3z4.js'), 'export {};');
    app = await buildAppServer(dir);
  });

  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads the page\'s policy back from its meta tag', () => {
    expect(metaPolicyOf(`<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`)).toBe(policy);
    expect(metaPolicyOf('<meta charset="UTF-8">')).toBeUndefined();
  });

  // The addresses cover the page, a route of the app, a real asset and a missing one; the status
  // is left unchecked because the headers must not depend on it.
  it.each(['/', '/index.html', '/postDetail?id=1', '/assets/index-B1x2y3z4.js', '/assets/missing.js'])('%s', async (url) => {
    const r = await app.inject({ method: 'GET', url });
    // The fallback in `appSecurityHeaders` has no `script-src`, so this match shows that the
    // page's own policy was used.
    expect(r.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(r.headers['cross-origin-opener-policy']).toBe('same-origin');
  });
});
