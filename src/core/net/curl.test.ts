/*
 * Pins the text that logs show for HTTP requests and errors. The first group compares whole
 * rendered lines, so a change in order, quoting, encoding or masking fails here. The second checks
 * the redaction helpers directly, on a nested value and on a URL. The last sends one error through
 * the logger, catches it with a sink listener and reads the entry back. That listener outlives a
 * test, so it is removed after each one of its group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger, logSink, type LogEvent } from './AppLogger';
import { buildCurlCommand } from './curl';
import { HttpHeaders } from './HttpHeaders';
import { SECRET_MASK, redactUrl, redactValue } from '../../platform/logger/redact';

describe('curl rendering', () => {
  it('renders a GET with its headers, the query once more and the full URL, secrets masked', () => {
    // The order of these names is the order expected in the line. "Cookie" and "Content-Length"
    // must vanish altogether, while the token headers stay with a masked value.
    const headers = new HttpHeaders({
      Accept: 'application/json',
      AccessToken: 'at_secret',
      'app-token': 'app_secret',
      Cookie: 'sid=1',
      'Content-Length': '12',
      'Org-Id': '14',
    });
    const line = buildCurlCommand({
      method: 'get',
      url: 'https://api.example.test/api/app/node/get/one',
      params: { id: 12, silence_token: 'st_secret', q: 'a b' },
      headers,
    });
    // The query stands twice, once for --data-urlencode and once in the URL. `encodeURIComponent`
    // turns the space into %20 but leaves asterisks alone, so the mask stays readable.
    expect(line).toBe(
      'curl -X GET -H "Accept: application/json" -H "AccessToken: ***" -H "app-token: ***" -H "Org-Id: 14" ' +
        '--data-urlencode "id=12&silence_token=***&q=a%20b" ' +
        '"https://api.example.test/api/app/node/get/one?id=12&silence_token=***&q=a%20b"',
    );
    // Each secret above contains "secret" and the cookie is "sid=1", so this catches a leak
    // anywhere in the line.
    expect(line).not.toMatch(/secret|sid=1/);
  });

  it('renders a map body as JSON with passwords, codes, captcha answers and phones masked', () => {
    const line = buildCurlCommand({
      method: 'post',
      url: '/app/v1/password/login/check',
      baseURL: 'https://uc.example.test/',
      data: { phone: '7700900123', area_code: '44', password: 'e10adc39', ticket: 't-1', randstr: 'r-1', code: '123456' },
    });
    // Base URL and path both bring a slash, yet only one may remain. "code" is masked but
    // "area_code" is not, so names must not be matched by their ending alone.
    expect(line).toBe(
      `curl -X POST -d '{"phone":"***","area_code":"44","password":"***","ticket":"***","randstr":"***","code":"***"}' ` +
        '"https://uc.example.test/app/v1/password/login/check"',
    );
  });

  it('renders a body already written out as JSON text the same way', () => {
    // Text that starts with a brace is parsed first and then rendered as a map, so its secrets are
    // found by field name.
    const line = buildCurlCommand({ method: 'post', url: 'https://x.test/api/app/login', data: '{"silence_token":"st_1"}' });
    expect(line).toBe(`curl -X POST -d '{"silence_token":"***"}' "https://x.test/api/app/login"`);
  });

  it('renders a form body field by field, then its files', () => {
    const form = new FormData();
    form.append('title', 'Tram stop');
    form.append('file', new File(['x'], 'stop.jpg'));
    // Appended after the file but expected before it: fields and files are collected in separate
    // lists and the fields are written first.
    form.append('phone', '601555014');
    const line = buildCurlCommand({ method: 'post', url: 'https://x.test/app/image/upload', data: form });
    expect(line).toBe('curl -X POST -F "title=Tram stop" -F "phone=***" -F "file=@stop.jpg" "https://x.test/app/image/upload"');
  });
});

describe('redaction', () => {
  it('masks secret fields at any depth and leaves the rest', () => {
    expect(
      redactValue({ user: { phone: '1', new_phone: '2', name: 'Eleanor' }, list: [{ access_token: 'a' }], area_code: '44' }),
    ).toEqual({ user: { phone: SECRET_MASK, new_phone: SECRET_MASK, name: 'Eleanor' }, list: [{ access_token: SECRET_MASK }], area_code: '44' });
  });

  it('masks secret query parameters of a URL', () => {
    // The fragment must survive behind the masked query, and the harmless "k" keeps its value.
    expect(redactUrl('https://x.test/a?k=1&token=abc&password=p#top')).toBe('https://x.test/a?k=1&token=***&password=***#top');
  });
});

describe('error records of the app logger', () => {
  afterEach(() => logSink.listen(undefined));

  it('emits an entry the log viewer reads back: header line, JSON with keys in order, blank line', async () => {
    const events: LogEvent[] = [];
    logSink.listen((e) => {
      events.push(e);
    });
    // Months count from 0, so 4 is May. The 7 milliseconds appear unpadded as ".7" in the header
    // line but as ".007" in the record's time.
    const now = new Date(2024, 4, 1, 9, 5, 3, 7);
    AppLogger.logError('Http request failed', { status: 401, curl: 'curl -H "AccessToken: ***"', phone: '7700900123' }, 'boom', 'at x', now);
    await logSink.flush();
    expect(events).toHaveLength(1);
    // Only the first line is the header. The rest is joined again because the JSON may span lines,
    // and `JSON.parse` ignores the blank line at the end.
    const [header, ...rest] = events[0].entry.split('\n');
    expect(header).toBe('[09:05:03.7] [ERROR] [HTTP]');
    expect(events[0].entry.endsWith('\n\n')).toBe(true);
    const record = JSON.parse(rest.join('\n'));
    expect(Object.keys(record)).toEqual(['time', 'level', 'tag', 'message', 'error', 'stack', 'extra']);
    expect(record.time).toBe('2024-05-01 09:05:03.007');
    expect(record.extra.phone).toBe(SECRET_MASK);
  });
});
