import SparkMD5 from 'spark-md5';
import { buildSettings } from '../../core/config/buildSettings';
import { apiPost } from '../../core/net/api';
import { apiResultOf, type ApiResult } from '../../core/net/ApiResult';
import { apiTtsUrl } from '../../core/net/hosts';
import { isJsonMap, type JsonMap } from '../../core/model/jsonFields';
import { FormatError } from '../../core/model/FormatError';

/** What the speech service answers: the address of the audio file it made, or none. */
export interface SpeechResult {
  url?: string;
}

/** The speech request waits this long for its answer (the service synthesises while the app waits). */
export const SPEECH_TIMEOUT_MS = 60_000;

const NONCE_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const NONCE_LENGTH = 32;

/** A fresh nonce: 32 letters and digits, each uniform (bytes past the last whole multiple of 62 are drawn again). */
export function speechNonce(random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b)): string {
  const limit = 256 - (256 % NONCE_LETTERS.length); // 248
  let out = '';
  const bytes = new Uint8Array(NONCE_LENGTH * 2);
  while (out.length < NONCE_LENGTH) {
    random(bytes);
    for (const b of bytes) {
      if (b >= limit) continue;
      out += NONCE_LETTERS[b % NONCE_LETTERS.length];
      if (out.length === NONCE_LENGTH) break;
    }
  }
  return out;
}

/** The signature the service checks: lower-case hex MD5 of the signed string, the text as it stands. */
export function speechSignature(nonce: string, text: string, timestamp: number, signingKey: string): string {
  return SparkMD5.hash(`nonce_str=${nonce}&text=${text}&timestamp=${timestamp}#${signingKey}`);
}

/** The body of one speech request, fields in the service's order. */
export function speechRequestBody(text: string, nonce: string, timestamp: number, keys = speechKeys()): JsonMap {
  return {
    api_key: keys.clientKey,
    timestamp,
    nonce_str: nonce,
    sign: speechSignature(nonce, text, timestamp, keys.signingKey),
    text,
  };
}

function speechKeys(): { clientKey: string; signingKey: string } {
  return { clientKey: buildSettings.apiTtsClientKey, signingKey: buildSettings.apiTtsSigningKey };
}

function speechResultOf(data: unknown): SpeechResult {
  if (!isJsonMap(data)) throw new FormatError('the speech answer is not an object');
  return typeof data.url === 'string' && data.url !== '' ? { url: data.url } : {};
}

/**
 * Asks the speech service to read `text` aloud; COMPLETED with the file's address (none when the
 * answer has none), or ERROR with the failure. Never rejects.
 */
export function requestSpeechUrl(text: string, now: () => number = Date.now): Promise<ApiResult<SpeechResult>> {
  const timestamp = Math.floor(now() / 1000);
  const body = speechRequestBody(text, speechNonce(), timestamp);
  return apiResultOf(() => apiPost(apiTtsUrl, body, undefined, { timeout: SPEECH_TIMEOUT_MS }), speechResultOf);
}
