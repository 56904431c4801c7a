/** Thirty seconds of silence that keeps the media session alive while a track's addresses are resolved. */
const PLACEHOLDER_SECONDS = 30;
const SAMPLE_RATE = 8000;

/** A mono, 8-bit PCM WAV file of silence. */
export function silentWav(seconds = PLACEHOLDER_SECONDS, sampleRate = SAMPLE_RATE): Uint8Array {
  const samples = seconds * sampleRate;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // the 8-bit midpoint is silence
  return bytes;
}

let url: string | undefined;

/** The placeholder's address, made once. */
export function silentPlaceholderUrl(): string {
  url ??= URL.createObjectURL(new Blob([silentWav() as BlobPart], { type: 'audio/wav' }));
  return url;
}
