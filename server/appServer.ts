/**
 * The built app (a Vite `dist` folder) served as a real host serves it: every unknown path is answered
 * by index.html; the hashed files under "/assets/" may be cached for a year and never revalidated,
 * everything else (index.html above all) is revalidated on every load; text files go out compressed
 * with brotli or gzip, whichever the browser accepts (brotli first). Each compressed form is made once
 * per version of a file and kept; the build's text files are compressed before the server answers, so
 * no first visit waits for it. Every answer carries the security headers a real host should send
 * (server/appSecurity.ts): the page's own policy with frame-ancestors 'none', and the others.
 * A test can have files of "/assets/" fail (`AssetFailures`): they are answered 503, never cached.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Stats } from 'node:fs';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { appSecurityHeaders, metaPolicyOf } from './appSecurity';
import type { AssetFailures } from './scenarios';

export const hashedFilesCache = 'public, max-age=31536000, immutable';
export const revalidateCache = 'no-cache';

type Encoding = 'br' | 'gzip';

const compressible = /\.(?:js|mjs|css|html|svg|json|map|txt|webmanifest)$/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function encode(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
    : gzipAsync(data, { level: 9 });
}

/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.get('*') ?? 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

/** Compressed forms of files, by encoding, path and version (time of change and size). */
class CompressedFiles {
  private readonly forms = new Map<string, Promise<Buffer>>();

  get(file: string, info: Pick<Stats, 'mtimeMs' | 'size'>, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`;
    let form = this.forms.get(key);
    if (!form) {
      form = readFile(file).then((data) => encode(data, encoding));
      // A failure is not kept: the next request tries again.
      form.catch(() => this.forms.delete(key));
      this.forms.set(key, form);
    }
    return form;
  }

  /** Compresses every text file of the folder except source maps (only developer tools ask for them). */
  async prepare(root: string): Promise<void> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    const files = entries
      .filter((e) => e.isFile() && compressible.test(e.name) && !e.name.endsWith('.map'))
      .map((e) => path.join(e.parentPath, e.name));
    await Promise.all(
      files.map(async (file) => {
        const info = await stat(file);
        await Promise.all([this.get(file, info, 'br'), this.get(file, info, 'gzip')]);
      }),
    );
  }
}

export interface AppServerOptions {
  /** Files of "/assets/" a test has fail (the stand-in's "/__assetFailure"). */
  assetFailures?: AssetFailures;
}

export async function buildAppServer(dir: string, options: AppServerOptions = {}): Promise<FastifyInstance> {
  const { assetFailures } = options;
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no built app in ${root}; run the build first`);
  }
  const compressed = new CompressedFiles();
  await compressed.prepare(root);
  const securityHeaders = appSecurityHeaders(metaPolicyOf(await readFile(path.join(root, 'index.html'), 'utf8')));
  /** The file each reply sends, when it is one that goes out compressed. */
  const textFiles = new WeakMap<FastifyReply, { file: string; info: Stats }>();

  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, file, info) {
      const hashed = path.relative(root, file).split(path.sep)[0] === 'assets';
      reply.header('cache-control', hashed ? hashedFilesCache : revalidateCache);
      if (compressible.test(file)) {
        reply.header('vary', 'accept-encoding');
        textFiles.set(reply, { file, info });
      }
    },
  });
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(securityHeaders);
  });
  if (assetFailures) {
    app.addHook('onRequest', async (req, reply) => {
      const [first, file, ...rest] = req.url.split('?')[0].split('/').slice(1);
      if (first !== 'assets' || file === undefined || rest.length > 0) return;
      const failure = assetFailures.take(file);
      if (!failure) return;
      if (failure.hold) await assetFailures.held();
      return reply.code(503).header('cache-control', 'no-store').type('text/plain').send('unavailable');
    });
  }
  app.addHook('onSend', async (req, reply, payload) => {
    const text = textFiles.get(reply);
    if (!text || reply.statusCode !== 200) return payload;
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = await compressed.get(text.file, text.info, encoding);
    (payload as Readable | undefined)?.destroy?.();
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    // The compressed form is another representation: its tag may only match weakly.
    const tag = reply.getHeader('etag');
    if (typeof tag === 'string' && !tag.startsWith('W/')) reply.header('etag', `W/${tag}`);
    return body;
  });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  return app;
}
