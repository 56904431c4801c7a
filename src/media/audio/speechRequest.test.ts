/*
 * Checks how a speech request is signed, built and sent. The helpers for signature, body and nonce
 * are called directly and compared with exact values or patterns. The later tests go through
 * `requestSpeechUrl` with the HTTP client's adapter replaced by a stub that returns a canned
 * answer, so no request leaves the process. The client is shared between tests, which is why it is
 * reset after each one and again before a stub goes in.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/config/buildSettings';
import { HttpClient } from '../../core/net/HttpClient';
import { apiTtsUrl } from '../../core/net/hosts';
import type { RequestConfig } from '../../core/net/httpTypes';
import { SPEECH_TIMEOUT_MS, requestSpeechUrl, speechNonce, speechRequestBody, speechSignature } from './speechRequest';
import { dataOf, errorOf } from '../../test-support/apiResults';
import { resetHttpClient } from '../../test-support/freshCore';

/**
 * Node's own MD5 works out the expected value, independently of the SparkMD5 library the code
 * under test uses.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const key = '0f3a9c5e71d24b86a0c9e3f58b17d246';

afterEach(() => resetHttpClient());

describe('the speech request signature', () => {
  it.each([
    ['plain text', 'Harbour reopens'],
    ['text with the separators of the signed string', 'Rates & fees = 3 # of them'],
    ['text beyond ASCII', '港口重新开放 — café'],
  ])('%s is signed as it stands, UTF-8 hashed', (_label, text) => {
    // 'Ab3' ten times plus 'xy' makes 30 + 2 = 32 characters, the length of a real nonce.
    const nonce = 'Ab3'.repeat(10) + 'xy';
    expect(speechSignature(nonce, text, 1700000000, key)).toBe(md5(`nonce_str=${nonce}&text=${text}&timestamp=1700000000#${key}`));
  });

  it('the body has the fields in the service order, the timestamp a number and the text unchanged', () => {
    const body = speechRequestBody('A & B = C #1', 'N'.repeat(32), 1700000123, { clientKey: 'client', signingKey: key });
    // String keys keep their insertion order, so this comparison fails if a field is moved, not
    // only if one is missing.
    expect(Object.keys(body)).toEqual(['api_key', 'timestamp', 'nonce_str', 'sign', 'text']);
    expect(body).toMatchObject({ api_key: 'client', timestamp: 1700000123, text: 'A & B = C #1' });
    expect(body.sign).toMatch(/^[0-9a-f]{32}$/);
    // The signing key goes into the hash only; it must not travel in the body.
    expect(JSON.stringify(body)).not.toContain(key);
  });

  it('two requests in one second differ by their nonce and so by their signature', () => {
    const a = speechRequestBody('same', speechNonce(), 1700000000);
    const b = speechRequestBody('same', speechNonce(), 1700000000);
    expect(a.nonce_str).not.toBe(b.nonce_str);
    expect(a.sign).not.toBe(b.sign);
  });

  it('the nonce is 32 letters and digits, and bytes past the last whole 62 are drawn again', () => {
    expect(speechNonce()).toMatch(/^[A-Za-z0-9]{32}$/);
    // Every byte of the first draw is out of range (248 and up); the second draw gives 0, 1, 2, …
    let draw = 0;
    const nonce = speechNonce((bytes) => {
      // First draw: 248 + (i % 8) stays within 248–255, so all 64 bytes are skipped. Second draw:
      // byte i is i, so 0–25 give A–Z and 26–31 give a–f, 32 letters in all.
      bytes.forEach((_, i) => (bytes[i] = draw === 0 ? 248 + (i % 8) : i));
      draw += 1;
    });
    expect(nonce).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef');
  });
});

describe('requestSpeechUrl', () => {
  function answerWith(data: unknown, seen: RequestConfig[] = []) {
    resetHttpClient();
    HttpClient.instance.defaults.adapter = async (config) => {
      seen.push(config);
      return { data: { errcode: 0, errmessage: 'ok', data }, status: 200, statusText: 'OK', headers: {}, config };
    };
    return seen;
  }

  it('posts the signed body to the speech endpoint with its own 60 s time-out and answers the address', async () => {
    const seen = answerWith({ url: 'http://speech.test/a.wav' });
    const result = await requestSpeechUrl('Title and text', () => 1700000000999);
    expect(dataOf(result)).toEqual({ url: 'http://speech.test/a.wav' });
    expect(seen[0].url).toBe(apiTtsUrl);
    expect(seen[0].timeout).toBe(SPEECH_TIMEOUT_MS);
    const body = JSON.parse(String(seen[0].data)) as Record<string, unknown>;
    // 1700000000999 ms is floored to 1700000000 s; rounding would give 1700000001 and a different
    // signature.
    expect(body.timestamp).toBe(1700000000);
    expect(body.api_key).toBe(buildSettings.apiTtsClientKey);
    expect(body.sign).toBe(md5(`nonce_str=${String(body.nonce_str)}&text=Title and text&timestamp=1700000000#${buildSettings.apiTtsSigningKey}`));
  });

  // An empty object is a valid answer without an address, so the result is still ok. A bare string
  // makes the parser throw, which turns the result into an error.
  it.each([
    ['an answer without "url"', {}, true, undefined],
    ['data that is not an object', 'nope', false, undefined],
  ])('%s gives no address', async (_label, data, completed, url) => {
    answerWith(data);
    const result = await requestSpeechUrl('x');
    expect(result.ok).toBe(completed);
    expect(result.ok ? result.data?.url : undefined).toBe(url);
  });

  it('a refusal comes back as ERROR, never as a rejection', async () => {
    resetHttpClient();
    // The HTTP status is 200 here; the refusal sits only in `errcode`.
    HttpClient.instance.defaults.adapter = async (config) => ({ data: { errcode: 403, errmessage: 'bad sign', data: null }, status: 200, statusText: 'OK', headers: {}, config });
    const result = await requestSpeechUrl('x');
    expect(result.ok).toBe(false);
    expect(errorOf(result)).toBeDefined();
  });
});
