import { describe, expect, it } from 'vitest';
import { standInForTests } from './test-support/standInKit';
import { postListPaths } from './routes/postList';
import { startupPaths } from './routes/startup';
import { statusPaths } from './routes/status';

const kit = standInForTests();

/**
 * A function, not a constant: `kit.standIn` throws until `beforeAll` has run, and the port is
 * known only once the host listens.
 */
const main = () => kit.standIn.origins.main;

describe('stand-in publisher', () => {
  it('answers an enveloped fixture and journals the call', async () => {
    const r = await fetch(`${main()}${statusPaths.ping}?x=1`, { headers: { 'build-num': '74' } });
    expect(r.status).toBe(200);
    const body = await r.json();
    expect(body).toMatchObject({ errcode: 0, errmessage: 'ok', data: { host: 'main' } });
    // The journal stores the path without its query, so the filter leaves out `?x=1`. Control
    // calls are not journalled, so this read adds no entry of its own.
    const entries = await (await fetch(`${main()}/__journal?path=/api/ping`)).json();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ method: 'GET', host: 'main', query: { x: '1' } });
    expect(entries[0].headers['build-num']).toBe('74');
  });

  it('allows the app custom headers across origins', async () => {
    const r = await fetch(`${main()}${statusPaths.ping}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accesstoken,app-token,org-id,build-num',
      },
    });
    expect(r.status).toBeLessThan(300);
    expect(r.headers.get('access-control-allow-headers')).toContain('app-token');
    // The request's own origin comes back, not `*`, which browsers refuse for calls with
    // credentials.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    // A real host's long preflight lifetime: each kind of call pays its preflight once a day.
    expect(r.headers.get('access-control-max-age')).toBe('86400');
  });

  // With only a status, the envelope's errcode copies it (500 and 500); with only an errcode, the
  // HTTP status stays 200.
  it.each([
    [{ status: 500 }, 500, { errcode: 500 }],
    [{ errcode: 1001, errmessage: 'busy' }, 200, { errcode: 1001, errmessage: 'busy' }],
  ])('fails the next calls as a scenario says (%j)', async (scenario, status, body) => {
    await fetch(`${main()}/__scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: statusPaths.ping, times: 2, ...scenario }),
    });
    // `times: 2` counts down to 1, then to 0; the call that reaches 0 still fails, and the
    // scenario is removed for the third.
    for (let i = 0; i < 2; i++) {
      const r = await fetch(`${main()}${statusPaths.ping}`);
      expect(r.status).toBe(status);
      expect(await r.json()).toMatchObject(body);
    }
    const third = await fetch(`${main()}${statusPaths.ping}`);
    expect((await third.json()).errcode).toBe(0);
  });

  it('answers garbage and non-object bodies on request', async () => {
    await fetch(`${main()}/__scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ path: statusPaths.ping, times: 1, garbage: true }]),
    });
    const broken = await fetch(`${main()}${statusPaths.ping}`);
    // The status is 200 and the type JSON, so only parsing the cut-off text fails.
    await expect(broken.json()).rejects.toThrow();
    await fetch(`${main()}/__scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: statusPaths.ping, times: 1, nonObject: true }),
    });
    expect(await (await fetch(`${main()}${statusPaths.ping}`)).json()).toEqual([1, 2, 3]);
  });

  it('takes a JSON POST without a body as no body', async () => {
    const r = await fetch(`${main()}${statusPaths.ping}`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    // No POST route: the answer is the envelope's not-found, not a body-parser error.
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ errcode: 404 });
  });

  it('refuses a scenario without a path', async () => {
    const r = await fetch(`${main()}/__scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    expect(r.status).toBe(400);
  });

  it('takes the asset failures a test sets, refuses one without the start of a name, and forgets them at a reset', async () => {
    const post = (body: unknown) =>
      fetch(`${main()}/__assetFailure`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // An empty `startsWith` would match every file name, so it is refused like a missing one; an
    // empty list is refused too.
    for (const refused of [{ times: 1 }, { startsWith: '' }, []]) expect((await post(refused)).status).toBe(400);
    expect((await post({ startsWith: 'SearchPage-', endsWith: '.js', times: 1 })).status).toBe(200);
    const state = async () => (await fetch(`${main()}/__assetFailure`)).json();
    // `times` is what remains: still 1, as no file has been requested.
    expect(await state()).toEqual({ failures: [{ startsWith: 'SearchPage-', endsWith: '.js', times: 1 }], failed: 0, held: 0 });
    await kit.reset();
    expect(await state()).toEqual({ failures: [], failed: 0, held: 0 });
  });

  describe('compresses its text answers as a real host does', () => {
    const list = () => `${main()}${postListPaths.nodePostList}?offset=0&limit=40&node_id=161`;
    const raw = async (url: string, encoding: string, method = 'POST') => {
      // `fetch` decodes the body but leaves the content-encoding header, so both can be checked.
      const r = await fetch(url, { method, headers: { 'accept-encoding': encoding } });
      return { encoding: r.headers.get('content-encoding'), vary: r.headers.get('vary'), body: await r.text() };
    };

    it('sends a large JSON answer in the encoding the client takes, with the same content', async () => {
      const plain = await raw(list(), 'identity');
      expect(plain.encoding).toBeNull();
      // Without this, two empty lists would compare as equal below.
      expect(JSON.parse(plain.body).data.data.length).toBeGreaterThan(0);
      // Brotli wins when both are accepted; `q=0` rules it out.
      for (const [accepted, sent] of [['gzip', 'gzip'], ['br, gzip', 'br'], ['gzip;q=1, br;q=0', 'gzip']]) {
        const answer = await raw(list(), accepted);
        expect(answer.encoding).toBe(sent);
        expect(answer.vary).toContain('accept-encoding');
        // The posts, not the envelope: its server time stamp moves with the clock.
        expect(JSON.parse(answer.body).data.data).toEqual(JSON.parse(plain.body).data.data);
      }
    });

    it('compresses an answer after the route has rewritten it', async () => {
      const config = `${main()}${startupPaths.tessalyConfig}`;
      // A scenario with flags alone fails nothing: the call passes on to the route, which reads
      // them.
      await fetch(`${main()}/__scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: startupPaths.tessalyConfig, flags: { home: { headline_limit: 3 } } }),
      });
      const answer = await raw(config, 'gzip');
      expect(answer.encoding).toBe('gzip');
      expect(JSON.parse(answer.body).data.home.headline_limit).toBe(3);
    });

    it('leaves small answers and media ranges as they are', async () => {
      // Ping is read with GET, since it has no POST route.
      expect((await raw(`${main()}${statusPaths.ping}`, 'gzip', 'GET')).encoding).toBeNull();
      // A range counts bytes of the stored file, here the first 100; compressing the part would
      // break those offsets.
      const audio = await fetch(`${kit.standIn.origins.mobileWeb}/media/audio/30001.mp3`, {
        headers: { 'accept-encoding': 'gzip', range: 'bytes=0-99' },
      });
      expect(audio.headers.get('content-encoding')).toBeNull();
      await audio.arrayBuffer();
    });
  });
});
