/*
 * Sends signed requests to the speech service and follows the returned address to the audio. The
 * body helper builds a request that passes every check, and the refusal cases then spoil one part
 * of it. The last group reads ready-made audio files from the mobile-web host instead.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { readingSeconds, speechClientKey, speechSign } from './speech';

const kit = standInForTests();
const speech = () => kit.standIn.origins.speech;
const web = () => kit.standIn.origins.mobileWeb;

let n = 0;
/**
 * One letter and 31 padded digits give the 32 characters the route demands, and the running count
 * keeps each nonce unused.
 */
const nonce = () => `N${String((n += 1)).padStart(31, '0')}`;

function body(o: Partial<Record<string, unknown>> = {}) {
  // The default text holds &, = and #, which also separate the parts of the signed string, so it
  // must be signed unescaped.
  const text = (o.text as string | undefined) ?? 'Harbour reopens. Boats are back & the quay = busy #1';
  const timestamp = (o.timestamp as number | undefined) ?? Math.floor(Date.now() / 1000);
  const nonceStr = (o.nonce_str as string | undefined) ?? nonce();
  // The signature is made from the overridden text, timestamp and nonce, so such overrides stay
  // correctly signed.
  return { api_key: speechClientKey, timestamp, nonce_str: nonceStr, sign: speechSign(nonceStr, text, timestamp), text, ...o };
}

const tts = (b: unknown) =>
  fetch(`${speech()}/speech/v1/tts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json() as Promise<{ errcode: number; data: { url?: string } | null }>);

describe('the speech service', () => {
  it('reads a signed text aloud: the address serves a WAV tone', async () => {
    const answer = await tts(body());
    expect(answer.errcode).toBe(0);
    const audio = await fetch(answer.data!.url!);
    expect(audio.headers.get('content-type')).toContain('audio/wav');
    // A WAV header takes 44 bytes. The default text has 52 characters, so it reads for 2 s: 32,000
    // bytes of samples follow.
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(44);
  });

  it.each([
    ['a wrong client key', { api_key: 'other' }, 403],
    ['a timestamp out of the window', { timestamp: Math.floor(Date.now() / 1000) - 301 }, 403],
    ['a timestamp sent as text', { timestamp: String(Math.floor(Date.now() / 1000)) }, 403],
    ['a wrong signature', { sign: '0'.repeat(32) }, 403],
  ])('refuses %s with %i', async (_label, change, errcode) => {
    // Changes are laid over a finished body, so the signature is not renewed.
    expect((await tts({ ...body(), ...change })).errcode).toBe(errcode);
  });

  it('refuses a nonce used before and an empty text', async () => {
    const once = body();
    expect((await tts(once)).errcode).toBe(0);
    expect((await tts(once)).errcode).toBe(403);
    // The empty text is correctly signed, so it passes the signature check and gets 422 rather
    // than 403.
    expect((await tts(body({ text: '' }))).errcode).toBe(422);
  });

  it.each([
    ['a short text', 'Short.', 1],
    ['a long text', 'x'.repeat(1000), 8],
  ])('%s reads for %i s', (_label, text, seconds) => {
    // Six characters round up to 1 s; 1000 / 40 = 25 is capped at 8.
    expect(readingSeconds(text)).toBe(seconds);
  });
});

describe('audio files', () => {
  it('serve tones with ranges; an address that is not a tone is 404', async () => {
    const whole = await fetch(`${web()}/media/audio/6.mp3`);
    expect(whole.headers.get('content-type')).toContain('audio/mpeg');
    const part = await fetch(`${web()}/media/audio/6.mp3`, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await fetch(`${web()}/media/audio/missing-6.mp3`)).status).toBe(404);
  });
});
