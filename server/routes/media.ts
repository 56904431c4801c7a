/**
 * The fixture media on the mobile-web host: every "/media/video/<id>…" address of the catalogue
 * serves the clip of its video's shape (landscape or portrait), ".webm" the WebM clip, "<id>/index.m3u8"
 * the HLS stream, "…_cut.mp4" a clip cut off in transit and "missing-…" nothing (404). Byte ranges
 * are answered with 206, a range past the end with 416, as a media server does.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { catalogOf } from './requestKit';

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/media');
const files = new Map<string, Buffer>();

function file(name: string): Buffer {
  let data = files.get(name);
  if (!data) {
    data = readFileSync(path.join(mediaDir, name));
    files.set(name, data);
  }
  return data;
}

/** Answers `data` whole or, for a "Range: bytes=a-b" request, the part asked for. */
export function sendRanged(req: FastifyRequest, reply: FastifyReply, data: Buffer, type: string): FastifyReply {
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range) return reply.header('content-length', data.length).send(data);
  const size = data.length;
  let start = range[1] === '' ? NaN : Number(range[1]);
  let end = range[2] === '' ? size - 1 : Number(range[2]);
  if (Number.isNaN(start)) {
    // A suffix range: the last n bytes.
    start = Math.max(0, size - end);
    end = size - 1;
  }
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send('');
  end = Math.min(end, size - 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(data.subarray(start, end + 1));
}

export function registerMediaRoutes(ctx: StandInContext): void {
  /** Whether the video of that id is taller than wide. */
  const portrait = (id: number): boolean => {
    for (const post of catalogOf(ctx).posts.byId.values()) {
      for (const video of post.article.videos) {
        if (video.id === id) return video.size !== null && video.size.height > video.size.width;
      }
    }
    return false;
  };

  ctx.hosts.mobileWeb.get('/media/video/:file', async (req, reply) => {
    const name = (req.params as { file: string }).file;
    const id = Number(/^(\d+)/.exec(name)?.[1] ?? NaN);
    if (name.startsWith('missing-') || Number.isNaN(id)) return reply.code(404).type('text/plain; charset=utf-8').send('no such video');
    if (name.endsWith('.webm')) return sendRanged(req, reply, file('video/clip.webm'), 'video/webm');
    if (name.endsWith('_cut.mp4')) return sendRanged(req, reply, file('video/truncated.mp4'), 'video/mp4');
    if (name.endsWith('.mp4')) return sendRanged(req, reply, file(portrait(id) ? 'video/portrait.mp4' : 'video/landscape.mp4'), 'video/mp4');
    return reply.code(404).type('text/plain; charset=utf-8').send('no such video');
  });

  // News audio: "<id>.mp3" is one of the three tones by id, "missing-…" nothing.
  ctx.hosts.mobileWeb.get('/media/audio/:file', async (req, reply) => {
    const name = (req.params as { file: string }).file;
    const id = Number(/^(\d+)\.mp3$/.exec(name)?.[1] ?? NaN);
    if (Number.isNaN(id)) return reply.code(404).type('text/plain; charset=utf-8').send('no such audio');
    return sendRanged(req, reply, file(`audio/tone-${'abc'[id % 3]}.mp3`), 'audio/mpeg');
  });

  ctx.hosts.mobileWeb.get('/media/video/:id/:file', async (req, reply) => {
    const { id, file: name } = req.params as { id: string; file: string };
    if (!/^\d+$/.test(id)) return reply.code(404).send('');
    if (name === 'index.m3u8') return reply.type('application/vnd.apple.mpegurl').header('cache-control', 'no-cache').send(file('video/hls/index.m3u8'));
    if (/^segment\d\.m2ts$/.test(name)) return sendRanged(req, reply, file(`video/hls/${name}`), 'video/mp2t');
    return reply.code(404).send('');
  });
}
