/**
 * The hosts' answers go out compressed as a real publisher's do: a text answer (JSON, text, SVG,
 * XML, HTML, script) of 1 KB or more is sent with brotli or gzip when the client accepts one. Streams
 * (films, audio, range answers) and answers that already carry an encoding go out as they are.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { pickEncoding } from './appServer';

/** Answers smaller than this are not worth the encoding's overhead. */
const MIN_COMPRESSED_BYTES = 1024;

const textTypes = /^(?:application\/(?:json|javascript|xml|[\w.+-]+\+(?:json|xml))|text\/|image\/svg\+xml)/i;

/** Adds a name to the answer's Vary header, keeping those already there (CORS varies by Origin). */
function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((n) => n.trim()).filter(Boolean);
  if (names.some((n) => n === '*' || n.toLowerCase() === name)) return;
  reply.header('vary', [...names, name].join(', '));
}

export function installAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.statusCode === 206 || reply.statusCode === 204 || reply.hasHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!textTypes.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    addVary(reply, 'accept-encoding');
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br'
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 });
  });
}
