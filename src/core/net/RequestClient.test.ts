/*
 * Tests the header map, address building, the client with its hooks, and the transports beneath
 * it. Client cases mostly swap in a transport that records the finished request and answers at
 * once, so they can check what was built without a network. The fetch cases talk to a loopback
 * server that keeps what it received, while the upload cases put a fake XMLHttpRequest in the
 * global scope. The two groups that stub globals restore them after each case, so one case's stub
 * does not reach the next.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpHeaders } from './HttpHeaders';
import { HttpRequestError, type HttpResponse, type RequestConfig, type UploadProgress } from './httpTypes';
import { installInterceptors, type HttpInterceptor } from './interceptors';
import { RequestClient } from './RequestClient';
import { requestAddress } from './requestAddress';
import { fetchTransport, sendRequest } from './transport';

describe('the address of a request', () => {
  // Each expected address is what the servers have always been sent for these values.
  it.each([
    ['plain values; absent ones left out; blanks as "+"; ":", "$" and "," kept', undefined, 'https://a.test/x',
      { a: 1, b: 'x y', c: 'a:b$c,d+e&f=g/h?i#j', d: undefined, e: null, f: true, n: 0, empty: '' },
      'https://a.test/x?a=1&b=x+y&c=a:b$c,d%2Be%26f%3Dg%2Fh%3Fi%23j&f=true&n=0&empty='],
    ['a list of plain values as key[], its absent items dropped, and a key[] name not doubled', undefined, 'https://a.test/x',
      { g: [1, 'two', null, 3], 'h[]': ['p'] },
      'https://a.test/x?g%5B%5D=1&g%5B%5D=two&g%5B%5D=3&h%5B%5D=p'],
    ['a date as ISO text, nested maps and lists in brackets, names trimmed', undefined, 'https://a.test/x?z=1#frag',
      { dt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), o: { p: 1, q: { r: 'ü' } }, arr: [{ s: 1 }, { t: [1, 2] }], ' sp ': 'v' },
      'https://a.test/x?z=1&dt=2024-01-02T03:04:05.000Z&o%5Bp%5D=1&o%5Bq%5D%5Br%5D=%C3%BC&arr%5B0%5D%5Bs%5D=1&arr%5B1%5D%5Bt%5D%5B0%5D=1&arr%5B1%5D%5Bt%5D%5B1%5D=2&sp=v'],
    ["text beyond ASCII, and !'()~* as they are", 'https://b.test/api/', '/path',
      { emoji: '港口 — café', "k!'()~*": "!'()~*" },
      "https://b.test/api/path?emoji=%E6%B8%AF%E5%8F%A3+%E2%80%94+caf%C3%A9&k!'()~*=!'()~*"],
    ['URLSearchParams as they write themselves', 'https://b.test', 'p', new URLSearchParams({ a: 'b c' }), 'https://b.test/p?a=b+c'],
    ['an absolute URL past the base, no query', 'https://b.test', '//proto.test/x', {}, '//proto.test/x'],
    ['a base of slashes only', '/', '/rel', { a: 1 }, '/rel?a=1'],
  ])('%s', (_label, baseURL, url, params, expected) => {
    // The address is compared as text. Comparing decoded parameters would treat "+" and "%20", or
    // ":" and "%3A", as equal and miss a change in what goes over the wire.
    expect(requestAddress(baseURL, url, params)).toBe(expected);
  });
});

describe('the header map', () => {
  it('matches names in any case, keeping the first spelling, and sends trimmed text', () => {
    // The constructor passes the map through `set`, so the number 14 is stored as the text "14",
    // and the undefined and null entries leave no name behind.
    const headers = new HttpHeaders({ Accept: 'a', 'Org-Id': 14, gone: undefined, none: null });
    // `set` returns the map, which allows the chain. "accept" finds the kept spelling "Accept"
    // through its lower-case form and overwrites that value. The map form does the same for
    // "ORG-ID", so "Org-Id" ends as "15".
    headers.set('accept', 'application/json').set('user-agent', ' app QelApp ').set({ 'ORG-ID': '15' });
    expect(headers.toJSON()).toEqual({ Accept: 'application/json', 'Org-Id': '15', 'user-agent': 'app QelApp' });
    // Array items are evaluated left to right, so both reads happen before the deletes change the
    // map. Deleting a name that was never set gives false and changes nothing.
    expect([headers.get('USER-AGENT'), headers.has('gone'), headers.delete('REFERER'), headers.delete('Accept')]).toEqual(['app QelApp', false, false, true]);
    expect(Object.keys(headers.toJSON())).toEqual(['Org-Id', 'user-agent']);
  });
});

/** A client whose transport records each request and answers `reply` (or its own answer). */
function recordingClient(reply: (config: RequestConfig) => Partial<HttpResponse> = () => ({})) {
  const seen: RequestConfig[] = [];
  const client = new RequestClient({ baseURL: 'https://api.test' });
  // The adapter sits in the defaults, which are copied into the config at each request. A case can
  // therefore put another adapter in its place later and the next call uses it.
  client.defaults.adapter = async (config) => {
    seen.push(config);
    // The reply is spread last, so a case names only the fields it cares about, such as a status
    // of 404. The config handed back is the recorded object itself unless the reply replaces it.
    return { data: '', status: 200, statusText: 'OK', headers: {}, config, ...reply(config) };
  };
  return { client, seen };
}

describe('a request through the client', () => {
  it.each([
    ['a map goes as JSON, typed', { a: [1, 'x'] }, {}, '{"a":[1,"x"]}', 'application/json'],
    ['a list goes as JSON, typed', [1, 2], {}, '[1,2]', 'application/json'],
    ["the caller's own type is kept", { a: 1 }, { 'content-type': 'application/vnd.x+json' }, '{"a":1}', 'application/vnd.x+json'],
    ['text goes as it is, untyped', 'raw text', {}, 'raw text', undefined],
    ['no body, no type', undefined, {}, undefined, undefined],
  ])('body: %s', async (_label, data, headers, sentBody, contentType) => {
    const { client, seen } = recordingClient();
    await client.post('/a', data, { headers });
    // The recorded body is already the encoded one, because the client writes it back to the
    // config before it calls the transport. The type is looked up in any case, so a caller's
    // "content-type" is found here too.
    expect([seen[0].data, seen[0].headers.get('Content-Type')]).toEqual([sentBody, contentType]);
  });

  it('sends a form as it is and drops any type, so the browser writes the boundary', async () => {
    const { client, seen } = recordingClient();
    const form = new FormData();
    form.append('image', new Blob(['x']), 'a.jpeg');
    // A multipart type set by hand names no boundary, and without one the receiver cannot split
    // the parts. That is why the header must be gone by the time the transport runs.
    await client.post('/up', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    // Identity is checked, not equality: the form must reach the transport unserialized.
    expect(seen[0].data).toBe(form);
    expect(seen[0].headers.has('content-type')).toBe(false);
  });

  it('merges the defaults under the call: base URL, time-out, the default Accept, the method in lower case', async () => {
    const { client, seen } = recordingClient();
    client.defaults.timeout = 10_000;
    // An option that is present but undefined must not wipe out a default. Merging skips undefined
    // values, so the 10,000 ms set above still applies to this call.
    await client.request({ url: '/a', method: 'POST', timeout: undefined, params: { q: 1 } });
    await client.get('/b', { timeout: 50, headers: { Accept: 'application/json' } });
    // `getUri` works on the recorded config because the base URL was merged into it. The first
    // call shows the built-in Accept, the second shows the caller's value replacing it.
    expect(seen.map((c) => [c.method, client.getUri(c), c.timeout, c.headers.get('accept')])).toEqual([
      ['post', 'https://api.test/a?q=1', 10_000, 'application/json, text/plain, */*'],
      ['get', 'https://api.test/b', 50, 'application/json'],
    ]);
  });

  it.each([
    ['JSON text is parsed', '{"errcode":0}', { errcode: 0 }],
    ['text that is not JSON stays text', '<html>oops', '<html>oops'],
    ['an empty body stays empty', '', ''],
    ['what a transport already decoded is kept', { n: 1 }, { n: 1 }],
  ])('answer: %s', async (_label, body, data) => {
    const { client } = recordingClient(() => ({ data: body }));
    expect((await client.get('/a')).data).toEqual(data);
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('refuses a %i by default with %s, the answer attached', async (status, code) => {
    const { client } = recordingClient(() => ({ status, data: '{"errcode":1}' }));
    // The rejection is turned into a plain value so that several of its fields can be inspected.
    // Should the call succeed by mistake, the instance check below fails.
    const e = (await client.get('/a').catch((x: unknown) => x)) as HttpRequestError;
    expect(e).toBeInstanceOf(HttpRequestError);
    // The attached body is the parsed object because decoding comes before the status check. The
    // code splits at 500: 404 falls below it and 503 above.
    expect([e.code, e.message, e.response?.status, e.response?.data]).toEqual([code, `Request failed with status code ${status}`, status, { errcode: 1 }]);
    // The status rule is also taken from the defaults at each request, so the same client now
    // accepts the status it has just refused.
    client.defaults.validateStatus = (s) => s > 0;
    expect((await client.get('/a')).status).toBe(status);
  });

  it('fails a cancelled call with ERR_CANCELED: before it is sent, and when the transport answers anyway', async () => {
    const { client, seen } = recordingClient();
    const early = new AbortController();
    // The signal has fired before the call starts. The client checks it ahead of encoding and
    // sending, so the transport records nothing.
    early.abort();
    await expect(client.get('/a', { signal: early.signal })).rejects.toMatchObject({ code: 'ERR_CANCELED', message: 'canceled' });
    expect(seen).toHaveLength(0);

    const late = new AbortController();
    client.defaults.adapter = async (config) => {
      // The cancel comes while the transport is working, yet the transport still answers normally.
      // Only the client's second check, after the answer, turns this into a failure.
      late.abort();
      return { data: '', status: 200, statusText: 'OK', headers: {}, config };
    };
    await expect(client.get('/a', { signal: late.signal })).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('the interceptor chain', () => {
  it('runs request hooks, then answer hooks, each in list order; an ejected hook no longer runs', async () => {
    const order: string[] = [];
    const hook = (name: string): HttpInterceptor => ({
      onRequest: (config) => (order.push(`request ${name}`), config.headers.set('x-last', name), config),
      onResponse: (response) => (order.push(`answer ${name}`), response),
      // This hook gives back undefined. The last part of the case expects the failure to reach
      // both hooks and then the caller all the same.
      onError: () => void order.push(`error ${name}`),
    });
    const { client, seen } = recordingClient();
    installInterceptors(client, [hook('a'), hook('b')]);
    // This hook returns a new object instead of changing the one it got. The client carries on
    // with whatever the last hook returned, so "/rewritten" shows up in the sent request and in
    // the answer's config. The spread keeps the same header map, so "x-last" survives.
    const extra = client.interceptors.request.use((config) => (order.push('request extra'), { ...config, url: '/rewritten' }));
    const answer = await client.get('/a');
    expect(order).toEqual(['request a', 'request b', 'request extra', 'answer a', 'answer b']);
    expect([seen[0].headers.get('x-last'), seen[0].url, answer.config.url]).toEqual(['b', '/rewritten', '/rewritten']);

    // Emptied in place, because the hooks hold on to this same array.
    order.length = 0;
    client.interceptors.request.eject(extra);
    client.defaults.adapter = (config) => Promise.reject(new HttpRequestError('Network Error', 'ERR_NETWORK', config));
    // The address "/a" in the failed config is further proof that the ejected hook did not rewrite
    // this request.
    await expect(client.get('/a')).rejects.toMatchObject({ code: 'ERR_NETWORK', config: { url: '/a' } });
    expect(order).toEqual(['request a', 'request b', 'error a', 'error b']);
  });
});

describe('hooks that hand back promises or fail', () => {
  it('waits for a hook that hands back a promise, and passes a failure on to the next hook that takes failures', async () => {
    const order: string[] = [];
    const { client, seen } = recordingClient();
    client.interceptors.request.use(async (config) => {
      // The pause makes the order observable: if the list did not wait for the promise, "after
      // slow" would be recorded first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('slow');
      return config;
    });
    client.interceptors.request.use((config) => (order.push('after slow'), config.headers.set('x-seen', 'yes'), config));
    await client.get('/a');
    expect([order, seen[0].headers.get('x-seen')]).toEqual([['slow', 'after slow'], 'yes']);

    const failing = recordingClient();
    // This hook throws synchronously. The list catches that as a failure and offers it to the next
    // hook with a failure handler, whose new rejection is what the caller sees. The request is
    // never dispatched, so nothing is recorded.
    failing.client.interceptors.request.use(() => {
      throw new Error('refused');
    });
    failing.client.interceptors.request.use((config) => config, (error) => Promise.reject(new Error(`${(error as Error).message}, seen`)));
    await expect(failing.client.get('/a')).rejects.toThrow('refused, seen');
    expect(failing.seen).toEqual([]);

    const mended = recordingClient(() => ({ data: 'second' }));
    mended.client.interceptors.response.use(() => {
      throw new Error('first');
    });
    // A failure handler that returns a plain value clears the failure, as in a promise chain, so
    // the call resolves with the mended answer.
    mended.client.interceptors.response.use((response) => response, () => ({ data: 'mended' }) as HttpResponse);
    await expect(mended.client.get('/a')).resolves.toMatchObject({ data: 'mended' });
  });
});

describe('the fetch transport', () => {
  let server: Server;
  let origin: string;
  const received: Array<{ method?: string; url?: string; headers: IncomingMessage['headers']; body: string }> = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        received.push({ method: req.method, url: req.url, headers: req.headers, body });
        // The request URL is only a path and query, so a dummy base is needed to parse it. Without
        // a delay parameter the wait is 0 ms.
        const delay = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('delay') ?? 0);
        setTimeout(() => {
          // A client that timed out or cancelled has dropped its connection before this timer
          // fires, and there is no one left to answer.
          if (res.destroyed) return;
          res.writeHead(201, 'Made', { 'X-Answer': 'yes', 'Content-Type': 'application/json' });
          res.end('{"ok":true}');
        }, delay);
      });
    });
    // Port 0 lets the system pick a free port, so the origin is known only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Closing a server waits for its open connections, and fetch may keep some alive for reuse.
    // They are cut first so that the close can finish.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => vi.unstubAllGlobals());

  // A function and not a constant, because the origin is still unset when this block is read and
  // gets its value in `beforeAll`.
  const client = () => new RequestClient({ baseURL: origin, adapter: fetchTransport, validateStatus: (s) => s > 0 });

  it('sends method, address, headers and body as built, and gives status, text, headers and data back', async () => {
    // The list is shared by the cases of this group, so it is emptied to make the first entry this
    // request.
    received.length = 0;
    const answer = await client().post('/p', { a: 1 }, { params: { q: 'x y' }, headers: { 'user-agent': 'app QelApp', Referer: 'https://m.test/' } });
    expect([answer.status, answer.statusText, answer.headers['x-answer'], answer.data]).toEqual([201, 'Made', 'yes', { ok: true }]);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/p?q=x+y', body: '{"a":1}' });
    // A partial match, since fetch adds headers of its own to those given.
    expect(received[0].headers).toMatchObject({ 'user-agent': 'app QelApp', referer: 'https://m.test/', 'content-type': 'application/json' });
  });

  it.each([
    ['a time-out', { timeout: 30 }, false, { code: 'ECONNABORTED', message: 'timeout of 30ms exceeded' }],
    ['a cancel while waiting', { timeout: 0 }, true, { code: 'ERR_CANCELED', message: 'canceled' }],
  ])('fails %s with its code', async (_label, options, abort, failure) => {
    const controller = new AbortController();
    // The server holds its answer for 500 ms, well past both the 30 ms time-out and the 20 ms
    // cancel, so the answer cannot win the race. In the cancel row a time-out of 0 must not end
    // the call first.
    const call = client().get('/slow', { ...options, params: { delay: 500 }, signal: controller.signal });
    if (abort) setTimeout(() => controller.abort(), 20);
    await expect(call).rejects.toMatchObject(failure);
  });

  it('fails a refused connection with the system code, and a fetch failure without one as ERR_NETWORK', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Listening and then closing yields a port that was just free, where a connection should be
    // refused. The close must be complete before the request is made.
    await new Promise((resolve) => closed.close(resolve));
    await expect(client().get(`http://127.0.0.1:${port}/`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });

    // This error carries no system code, so the client has to fall back to its general network
    // failure.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client().get('/p')).rejects.toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
  });
});

/** Stands in for the browser's XMLHttpRequest: the upload reports `steps`, then the answer comes. */
class FakeXhr {
  /**
   * The transport creates the instance itself, so a static field is how a case gets hold of it.
   */
  static last: FakeXhr | undefined;
  static steps: Array<{ loaded: number; total: number; lengthComputable: boolean }> = [];
  readonly upload: { onprogress?: (e: ProgressEvent) => void } = {};
  readonly requestHeaders: Record<string, string> = {};
  opened: string[] = [];
  timeout = 0;
  status = 0;
  statusText = '';
  responseText = '';
  onload?: () => void;
  onloadend?: () => void;
  onabort?: () => void;

  open(method: string, url: string) {
    this.opened = [method, url];
    FakeXhr.last = this;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nX-Id: 7\r\n';
  }
  /**
   * Handlers run in the browser's order: the abort event first, then the end of loading.
   */
  abort() {
    this.onabort?.();
    this.onloadend?.();
  }
  send() {
    // Everything runs synchronously inside `send`, so handlers attached after that call would miss
    // their events.
    for (const step of FakeXhr.steps) this.upload.onprogress?.(step as unknown as ProgressEvent);
    // The status and text are filled in before the load handlers run, because those may read them.
    [this.status, this.statusText, this.responseText] = [200, 'OK', '{"id":"a1"}'];
    this.onload?.();
    this.onloadend?.();
  }
}

describe('an upload that asks for progress', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('goes through XMLHttpRequest and reports bytes sent, clamped to the total, with the share done', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    FakeXhr.steps = [
      { loaded: 40, total: 100, lengthComputable: true },
      { loaded: 120, total: 100, lengthComputable: true },
      { loaded: 5, total: 0, lengthComputable: false },
    ];
    const events: UploadProgress[] = [];
    const client = new RequestClient({ baseURL: 'https://api.test', adapter: sendRequest, timeout: 1000 });
    const answer = await client.post('/up', new FormData(), { headers: { 'app-token': 't' }, onUploadProgress: (e) => events.push(e) });
    expect(FakeXhr.last?.opened).toEqual(['POST', 'https://api.test/up']);
    expect([FakeXhr.last?.timeout, FakeXhr.last?.requestHeaders['app-token']]).toEqual([1000, 't']);
    expect(answer).toMatchObject({ status: 200, data: { id: 'a1' }, headers: { 'content-type': 'application/json', 'x-id': '7' } });
    // `bytes` is the gain since the previous event. The first gives 40; the second reports 120, is
    // clamped to 100 and gains 100 - 40 = 60. The third has no usable total, so total and share
    // are undefined, and its drop from 100 to 5 counts as 0 rather than a negative gain.
    expect(events.map(({ loaded, total, progress, bytes, lengthComputable }) => [loaded, total, progress, bytes, lengthComputable])).toEqual([
      [40, 100, 0.4, 40, true],
      [100, 100, 1, 60, true],
      [5, undefined, undefined, 0, false],
    ]);
  });

  it('is cancelled by its signal', async () => {
    // The static field still holds the instance of the previous case, which would satisfy the wait
    // below at once.
    FakeXhr.last = undefined;
    // `send` does nothing here, so the request stays open and only the cancel can end it. The
    // inherited `open` still records the instance on `FakeXhr`.
    vi.stubGlobal('XMLHttpRequest', class extends FakeXhr {
      override send() {}
    });
    const controller = new AbortController();
    const call = new RequestClient({ adapter: sendRequest }).post('https://api.test/up', 'x', { signal: controller.signal, onUploadProgress: () => {} });
    // The cancel is held back until the request has been opened, so it hits an upload under way
    // and not one yet to start.
    await vi.waitFor(() => expect(FakeXhr.last).toBeDefined());
    controller.abort();
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
