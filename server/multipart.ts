/**
 * Multipart bodies of the stand-in's upload endpoints, read the way a slow or stalling publisher's
 * server would: the body is read from the socket at the pace a scenario sets ("bytesPerSecond"), or
 * barely at all ("stall"), so the app's send progress and cancel can be seen. What the journal
 * shows of such a body is a summary of its parts (field, file name, type, byte count) and whether the
 * caller aborted it; the bytes themselves stay with the request for the endpoint to keep.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import type { StandInContext } from './standIn';
import type { HostRole } from './hosts';

export interface MultipartPart {
  field: string;
  /** The file name the part declares; absent for a plain field. */
  name?: string;
  type?: string;
  data: Buffer;
}

/** What the journal keeps of one part. */
interface PartSummary {
  field: string;
  name: string | null;
  type: string | null;
  bytes: number;
}

export interface MultipartSummary {
  parts: PartSummary[];
  aborted: boolean;
  /** The body was longer than the stand-in keeps; its parts were not read. */
  tooLarge?: boolean;
}

/** More than this is drained, not kept: the endpoints' own limits are all below it. */
const MULTIPART_KEEP_LIMIT = 256 * 1024 * 1024;

const partsOf = new WeakMap<FastifyRequest, MultipartPart[]>();

/** The parts of a request whose multipart body was read whole; none for any other request. */
export function multipartParts(req: FastifyRequest): MultipartPart[] | undefined {
  return partsOf.get(req);
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return m ? m[1]!.replace(/\\(.)/g, '$1') : undefined;
}

/**
 * The parts of a multipart body. With `partial`, a body cut off in transit gives the parts begun so
 * far (the last one with the bytes that arrived); without it, a body that does not close throws.
 */
function parseMultipart(body: Buffer, boundary: string, partial = false): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) {
    if (partial) return parts;
    throw new Error('no multipart boundary in the body');
  }
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') {
      if (partial) return parts;
      throw new Error('a multipart delimiter is not followed by a line end');
    }
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) {
      if (partial) return parts;
      throw new Error('a multipart part has no end of headers');
    }
    const headers = body.subarray(at + 2, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '').trim();
    const field = headerParam(disposition, 'name');
    if (field === undefined) throw new Error('a multipart part has no field name');
    const start = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (next < 0) {
      if (!partial) throw new Error('a multipart body does not end with its boundary');
      parts.push({ field, name: headerParam(disposition, 'filename'), type, data: body.subarray(start) });
      return parts;
    }
    parts.push({ field, name: headerParam(disposition, 'filename'), type, data: body.subarray(start, next) });
    at = next + 2;
  }
}

function summaryOf(parts: MultipartPart[], aborted: boolean): MultipartSummary {
  return {
    parts: parts.map((p) => ({ field: p.field, name: p.name ?? null, type: p.type ?? null, bytes: p.data.length })),
    aborted,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads multipart bodies on one host. A scenario's flags on the path set the pace: {"bytesPerSecond": n}
 * reads n bytes a second; {"stall": true} reads the body, journals it and never answers, until the caller
 * hangs up (or a reset of the stand-in hangs up on it). A body the caller aborts while it is read is
 * journaled as far as it came, with "aborted": true; the stand-in sees that once it has read what the
 * sockets still held.
 */
export function installMultipartReader(app: FastifyInstance, role: HostRole, ctx: StandInContext): void {
  const stalled = new Set<Socket>();
  const releaseStalled = () => {
    for (const socket of stalled) socket.destroy();
    stalled.clear();
  };
  ctx.onReset.push(releaseStalled);
  // Before the host closes: closing waits for its connections, and a stalled one would never end.
  app.addHook('preClose', async () => releaseStalled());

  app.addContentTypeParser('multipart/form-data', (req, payload, done) => {
    const path = req.url.split('?')[0]!;
    const flags = ctx.scenarios.flags(path);
    const bytesPerSecond = typeof flags.bytesPerSecond === 'number' && flags.bytesPerSecond > 0 ? flags.bytesPerSecond : undefined;
    const stall = flags.stall === true;
    const boundary = boundaryOf(req.headers['content-type']);
    const chunks: Buffer[] = [];
    let received = 0;
    let finished = false;
    const started = Date.now();
    const body = () => Buffer.concat(chunks);
    const finish = (err: Error | null, value?: unknown) => {
      if (finished) return;
      finished = true;
      done(err, value);
    };

    const journalBody = (summary: MultipartSummary) =>
      ctx.journal.add({
        host: role,
        method: req.method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        headers: { ...req.headers },
        body: summary,
      });

    payload.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= MULTIPART_KEEP_LIMIT) chunks.push(chunk);
      if (bytesPerSecond) {
        const due = started + (received / bytesPerSecond) * 1000;
        const wait = due - Date.now();
        if (wait > 0) {
          payload.pause();
          void sleep(wait).then(() => payload.resume());
        }
      }
    });
    payload.on('end', () => {
      if (!boundary) {
        finish(Object.assign(new Error('a multipart body without a boundary'), { statusCode: 400 }));
        return;
      }
      if (received > MULTIPART_KEEP_LIMIT) {
        finish(null, { parts: [], aborted: false, tooLarge: true } satisfies MultipartSummary);
        return;
      }
      try {
        const parts = parseMultipart(body(), boundary);
        if (req.raw.socket.destroyed) {
          // Every byte came, but the caller hung up before an answer: it gave the upload up.
          journalBody(summaryOf(parts, true));
          finish(Object.assign(new Error('the caller aborted the upload'), { statusCode: 400 }));
          return;
        }
        partsOf.set(req, parts);
        if (stall) {
          journalBody(summaryOf(parts, false));
          finished = true;
          const socket = req.raw.socket;
          stalled.add(socket);
          socket.once('close', () => stalled.delete(socket));
          return;
        }
        finish(null, summaryOf(parts, false));
      } catch (e) {
        finish(Object.assign(new Error(`a broken multipart body: ${(e as Error).message}`), { statusCode: 400 }));
      }
    });
    req.raw.on('close', () => {
      if (finished || req.raw.complete) return;
      const parts = boundary && received <= MULTIPART_KEEP_LIMIT ? parseMultipart(body(), boundary, true) : [];
      journalBody(summaryOf(parts, true));
      finish(Object.assign(new Error('the caller aborted the upload'), { statusCode: 400 }));
    });
  });
}
