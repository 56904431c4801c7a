/**
 * The publisher's speech service: POST "/speech/v1/tts" checks the client key, the signature, a
 * fresh timestamp, an unused nonce and a text, and answers the address of a tone standing in for the
 * reading (1–8 s by the text's length). Refusals carry errcode 403 (a bad key, signature, time or
 * nonce) or 422 (no text). The scenario flag "noUrl" answers without an address.
 */
import { createHash } from 'node:crypto';
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';

/** The stand-in's test keys; the app's build defaults are the same values. */
export const speechClientKey = 'zentutest';
const speechSigningKey = '0f3a9c5e71d24b86a0c9e3f58b17d246';
const WINDOW_S = 300;

export function speechSign(nonce: string, text: string, timestamp: number, key = speechSigningKey): string {
  return createHash('md5').update(`nonce_str=${nonce}&text=${text}&timestamp=${timestamp}#${key}`, 'utf8').digest('hex');
}

/** Seconds of the reading for a text: one per 40 characters, 1 to 8. */
export function readingSeconds(text: string): number {
  return Math.max(1, Math.min(8, Math.ceil([...text].length / 40)));
}

/** A mono 16-bit WAV of a soft tone. */
function toneWav(seconds: number, hz = 440, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0, 'ascii');
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVEfmt ', 8, 'ascii');
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(sampleRate, 24);
  data.writeUInt32LE(sampleRate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36, 'ascii');
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / sampleRate) * 3000), 44 + i * 2);
  return data;
}

export function registerSpeechRoutes(ctx: StandInContext): void {
  const { speech } = ctx.hosts;
  const nonces = new Map<string, number>();
  const readings = new Map<number, number>();
  ctx.onReset.push(() => {
    nonces.clear();
    readings.clear();
  });

  speech.post('/speech/v1/tts', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { api_key: key, timestamp, nonce_str: nonce, sign, text } = body;
    const now = Math.floor(Date.now() / 1000);
    if (key !== speechClientKey) return fail(403, 'unknown api_key');
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || Math.abs(now - timestamp) > WINDOW_S) return fail(403, 'timestamp out of window');
    if (typeof nonce !== 'string' || !/^[A-Za-z0-9]{32}$/.test(nonce)) return fail(403, 'bad nonce_str');
    for (const [n, at] of nonces) if (now - at > WINDOW_S) nonces.delete(n);
    if (nonces.has(nonce)) return fail(403, 'nonce_str used');
    if (typeof text !== 'string' || typeof sign !== 'string' || sign !== speechSign(nonce, text, timestamp)) return fail(403, 'bad sign');
    nonces.set(nonce, now);
    if (text.trim() === '') return fail(422, 'text is empty');
    if (ctx.scenarios.flags('/speech/v1/tts').noUrl) return ok({});
    const id = readings.size + 1;
    readings.set(id, readingSeconds(text));
    return ok({ url: `${ctx.origins.speech}/speech/audio/${id}.wav` });
  });

  speech.get('/speech/audio/:file', async (req, reply) => {
    const id = Number(/^(\d+)\.wav$/.exec((req.params as { file: string }).file)?.[1]);
    const seconds = readings.get(id);
    if (seconds === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('no such reading');
    return reply.type('audio/wav').header('accept-ranges', 'none').header('cache-control', 'no-cache').send(toneWav(seconds));
  });
}
