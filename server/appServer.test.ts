/*
 * Runs the server of the built app over a small build in a temporary folder and checks its
 * answers: encoding, caching, the page as the answer to unknown addresses, and failures set on
 * purpose. Requests are injected, so no port is opened. The first group shares one server; the
 * second builds another over the same folder with an `AssetFailures` object, which the tests
 * script and the server consults. Both groups depend on the files written before the first test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildAppServer, hashedFilesCache, revalidateCache } from './appServer';
import { AssetFailures } from './scenarios';

/** A small build: the page, one hashed script, a picture and a file of the public folder. */
const index = `<!doctype html><html><head><title>Zentu</title></head><body>${'<div id="root"></div>'.repeat(40)}</body></html>`;
/**
 * Two hundred similar rows compress well, which the later check that the encoded body is smaller
 * relies on.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};`;
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zentu-app-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), index);
  writeFileSync(path.join(dir, 'assets', 'index-B1x2y3z4.js'), script);
  // 0x89 cannot begin a UTF-8 character, so a server that passed the picture through text would
  // change its bytes and fail the comparison below.
  writeFileSync(path.join(dir, 'assets', 'logo-C9d8e7f6.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  writeFileSync(path.join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  app = await buildAppServer(dir);
});

afterAll(async () => {
  // The server is closed before its folder is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without a second argument the header is left out altogether, which is a different case from
 * sending `identity`.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

/**
 * Decompression throws on a body that is not in the named encoding, so this also checks that the
 * header tells the truth.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the built app as a host serves it', () => {
  // The order of the client's list does not decide: brotli wins though it is named last. In
  // `br;q=0, gzip` the zero weight refuses brotli, so gzip is left; `*` accepts anything and gets
  // brotli.
  it.each([
    // address, Accept-Encoding, encoding of the answer, its content
    ['/assets/index-B1x2y3z4.js', 'gzip, deflate, br', 'br', script],
    ['/assets/index-B1x2y3z4.js', 'gzip, deflate', 'gzip', script],
    ['/assets/index-B1x2y3z4.js', 'br;q=0, gzip', 'gzip', script],
    ['/assets/index-B1x2y3z4.js', '*', 'br', script],
    ['/assets/index-B1x2y3z4.js', 'identity', undefined, script],
    ['/assets/index-B1x2y3z4.js', undefined, undefined, script],
    ['/', 'gzip, deflate, br', 'br', index],
    ['/index.html', 'gzip', 'gzip', index],
  ])('%s with Accept-Encoding %j: %s', async (url, accept, encoding, content) => {
    const r = await get(url, accept);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on unencoded answers too, or a shared cache could hand one client's variant to
    // another that cannot read it.
    expect(r.headers.vary).toContain('accept-encoding');
    expect(decoded(r.rawPayload, encoding)).toBe(content);
    if (encoding) expect(r.rawPayload.length).toBeLessThan(Buffer.byteLength(content));
  });

  // A hashed name changes with its content, so its address can keep one cache rule; the page and
  // the favicon keep their addresses from build to build and must be checked again.
  it.each([
    ['/assets/index-B1x2y3z4.js', hashedFilesCache],
    ['/assets/logo-C9d8e7f6.png', hashedFilesCache],
    ['/', revalidateCache],
    ['/index.html', revalidateCache],
    ['/favicon.svg', revalidateCache],
    // An address of the app's own routes is answered by the page, revalidated like it.
    ['/node?nodeId=101', revalidateCache],
  ])('%s may be cached as %j', async (url, cacheControl) => {
    const r = await get(url, 'gzip, br');
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it('answers every unknown address with the page', async () => {
    const r = await get('/me/history?tab=2', 'gzip');
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('text/html');
    expect(decoded(r.rawPayload, 'gzip')).toBe(index);
  });

  it('sends pictures as they are', async () => {
    const r = await get('/assets/logo-C9d8e7f6.png', 'gzip, br');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect([...r.rawPayload]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  });

  // The first request gives the server the chance to keep a compressed copy; after the overwrite,
  // a copy looked up by name alone would still lack the circle. The changed file stays in the
  // shared folder, and no later test reads it.
  it('serves a file changed after the start in its new version, compressed anew', async () => {
    expect(decoded((await get('/favicon.svg', 'br')).rawPayload, 'br')).toContain('<svg');
    const changed = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>';
    writeFileSync(path.join(dir, 'favicon.svg'), changed);
    const r = await get('/favicon.svg', 'br');
    expect(decoded(r.rawPayload, 'br')).toBe(changed);
  });
});

describe('files a test has fail', () => {
  // Shared by the tests and the server: a rule set here takes effect on the next request without
  // building the server again.
  const failures = new AssetFailures();
  let failing: FastifyInstance;
  // Runs after the outer set-up, so the folder already exists. The style sheet shares the script's
  // name up to the ending, which lets the tests tell `startsWith` from `endsWith`.
  beforeAll(async () => {
    writeFileSync(path.join(dir, 'assets', 'index-B1x2y3z4.css'), 'body { margin: 0 }');
    failing = await buildAppServer(dir, { assetFailures: failures });
  });
  afterAll(() => failing.close());
  // A rule left by one test would fail the next one's files, and the exact `failed` count read
  // below must not include requests failed by earlier rows.
  beforeEach(() => failures.clear());

  const fetchFile = (url: string) => failing.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });

  // Rules are matched against the file's name without folder or query: `index-B1x2y3z4.js?retry=2`
  // still ends in `.js`. When both ends are given, both must match, so the style sheet is served.
  it.each([
    // file, the failure set, whether it fails
    ['/assets/index-B1x2y3z4.js', { startsWith: 'index-' }, true],
    ['/assets/index-B1x2y3z4.js?retry=2', { startsWith: 'index-', endsWith: '.js' }, true],
    ['/assets/index-B1x2y3z4.css', { startsWith: 'index-', endsWith: '.js' }, false],
    ['/assets/logo-C9d8e7f6.png', { startsWith: 'index-' }, false],
    // Only files of "/assets/" fail, never the page.
    ['/index.html', { startsWith: 'index' }, false],
    ['/', { startsWith: 'index' }, false],
  ])('%s, under %j, fails: %s', async (url, failure, fails) => {
    failures.set(failure);
    const r = await fetchFile(url);
    expect(r.statusCode).toBe(fails ? 503 : 200);
    // A stored failure would answer the retry in place of the file.
    if (fails) expect(r.headers['cache-control']).toBe('no-store');
  });

  // Only matching requests use up `times`: the script fails (1), the style sheet is served and
  // costs nothing, the script with a query fails (2), and the third request for the script
  // succeeds. The spent rule is then gone from `failures`, while `failed` keeps the total.
  it('fails as many requests as it is set for, then serves the file as before', async () => {
    failures.set({ startsWith: 'index-', endsWith: '.js', times: 2 });
    expect((await fetchFile('/assets/index-B1x2y3z4.js')).statusCode).toBe(503);
    expect((await fetchFile('/assets/index-B1x2y3z4.css')).statusCode).toBe(200);
    expect((await fetchFile('/assets/index-B1x2y3z4.js?retry=1')).statusCode).toBe(503);
    const third = await fetchFile('/assets/index-B1x2y3z4.js');
    expect(third.statusCode).toBe(200);
    expect(decoded(third.rawPayload, third.headers['content-encoding'] as string | undefined)).toBe(script);
    expect(failures.state()).toEqual({ failures: [], failed: 2, held: 0 });
  });

  it('holds a request unanswered until the held requests are let go, then fails it', async () => {
    failures.set({ startsWith: 'index-', times: 1, hold: true });
    let answered = false;
    // The comma expression sets the flag and passes the answer on, so `r` can still be awaited for
    // its status.
    const r = fetchFile('/assets/index-B1x2y3z4.js').then((answer) => ((answered = true), answer));
    // The request reaches the hold some time after it is sent, so the count is polled; reading it
    // at once could still give 0.
    await expect.poll(() => failures.state().held).toBe(1);
    // A file the failure does not name is served meanwhile.
    expect((await fetchFile('/assets/logo-C9d8e7f6.png')).statusCode).toBe(200);
    // Another request has gone through completely by now, so the held one had time to be answered
    // had it not been waiting.
    expect(answered).toBe(false);
    failures.release();
    // Letting go ends the wait, not the failure: the request gets 503 rather than the file.
    expect((await r).statusCode).toBe(503);
    expect(failures.state().held).toBe(0);
  });
});
