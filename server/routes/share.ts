/**
 * What sharing reaches on the publisher's hosts:
 *
 * - main API "/api/app/tessaly/setShare": a short share link for {"title", "url"} (both required,
 *   "cover" and "description" optional), answered as {"key", "url"}; every body is in the journal.
 * - main API "/api/app/get/image?image_url=": the picture proxy, for the publisher's own pictures
 *   only; any other address is refused (no open proxy).
 * - main API "/target?target=&uuid=": the page a messaging-app share opens; it links to its target,
 *   which must be one of the publisher's own pages (no open redirect).
 * - main API "/app/jf/jf": a credited points task, recorded ({"rule_name", "job_id"} required).
 * - mobile-web host: the share pictures under "/asset/", the app's page "/m/", the feedback form
 *   "/form-mobile/index.html" and the shortcut help page (a plain page).
 *
 * Pictures are served with CORS, as every answer of the stand-in, so the app can read their bytes.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';
import { drawPicture, parsePictureName } from '../fixtures/pictures';
import { escapeHtml, page, sendPage } from './webPages';

/** The paths this module answers; tests import them instead of writing them again. */
export const sharePaths = {
  tessalySetShare: '/api/app/tessaly/setShare',
  getImage: '/api/app/get/image',
} as const;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A square PNG of one colour: the stand-in's share logos and covers. */
function solidPng(size: number, rgb: readonly [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const assets: Record<string, readonly [number, number, number]> = {
  'share-logo-zentu.png': [0, 76, 214],
  'share-logo-info-zl.png': [18, 140, 126],
  'share-logo-ovra.png': [214, 96, 0],
  'default_cover_zentu.jpg': [40, 44, 52],
  'user_avatar.png': [204, 210, 220],
};

/** The think tank's block headings, drawn as the words they stand for (the names keep the app's). */
const headings: Record<string, { en: string; zh: string; colour: string }> = {
  'icon_think_tank_consultants_title.png': { en: 'Consultants', zh: '顾问', colour: '#003a8c' },
  'icon_think_tank_experts_title.png': { en: 'Experts', zh: '专家', colour: '#002a7a' },
};

function headingSvg(h: { en: string; zh: string; colour: string }): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="60" viewBox="0 0 690 60">` +
    `<rect x="0" y="14" width="8" height="32" rx="4" fill="${h.colour}"/>` +
    `<text x="22" y="40" font-family="sans-serif" font-size="30" font-weight="700" fill="${h.colour}">${escapeHtml(h.en)}` +
    `<tspan dx="12" font-size="24" font-weight="400" fill="#5b6b80">${escapeHtml(h.zh)}</tspan></text></svg>`
  );
}

/** The shortcut help page's key among the plain pages. */
export const shortcutHelpPageKey = 'b41e7c0d92';

export const shortcutHelpPage = page(
  'Home-screen shortcuts',
  '<h1>Home-screen shortcuts</h1><p>Zentu can put a city, Ostravine Vibes or OVRA on your home screen.</p>' +
    '<ol><li>Open your phone\'s settings and find Zentu under Apps.</li><li>Allow it to create home-screen shortcuts.</li>' +
    '<li>Go back to Zentu and add the shortcut again.</li></ol><p>A web browser cannot pin shortcuts; use the phone app for this.</p>',
);

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function registerShareRoutes(ctx: StandInContext): void {
  const { main, mobileWeb } = ctx.hosts;
  const ownOrigins = () => new Set(Object.values(ctx.origins));
  const ownUrl = (address: string | undefined): URL | undefined => {
    if (!address) return undefined;
    try {
      const url = new URL(address);
      return ownOrigins().has(url.origin) ? url : undefined;
    } catch {
      return undefined;
    }
  };
  let shortLinks = 0;
  ctx.onReset.push(() => {
    shortLinks = 0;
  });

  main.post(sharePaths.tessalySetShare, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const title = text(body.title);
    const url = text(body.url);
    if (!title || !url) return reply.send(fail(422, 'title and url are required', { title: 'title is required', url: 'url is required' }));
    shortLinks += 1;
    const key = `s${String(shortLinks).padStart(4, '0')}`;
    return reply.send(ok({ key, url: `${ctx.origins.mobileWeb}/s/${key}` }));
  });

  const sendAsset = (reply: FastifyReply, file: string) => {
    const heading = headings[file];
    if (heading) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(headingSvg(heading));
    const colour = assets[file];
    if (!colour) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(solidPng(48, colour));
  };

  mobileWeb.get('/asset/:file', async (req, reply) => sendAsset(reply, (req.params as { file: string }).file));

  main.get(sharePaths.getImage, async (req, reply) => {
    const url = ownUrl(text((req.query as Record<string, unknown>).image_url));
    if (!url) return reply.code(403).type('text/plain; charset=utf-8').send('only the publisher\'s own pictures');
    const asset = /^\/asset\/([^/]+)$/.exec(url.pathname);
    if (asset) return sendAsset(reply, asset[1]);
    const picture = /^\/pics\/([^/]+)$/.exec(url.pathname);
    const drawn = picture ? parsePictureName(picture[1]) : undefined;
    if (!drawn) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type('image/svg+xml').send(drawPicture(drawn));
  });

  main.get('/target', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const target = ownUrl(text(query.target));
    if (!target) return reply.code(400).type('text/plain; charset=utf-8').send('not one of the publisher\'s pages');
    const html = page('Zentu', `<h1>Shared from Zentu</h1><p><a id="target-link" href="${escapeHtml(target.href)}">Read it on Zentu</a></p>`);
    return reply.type('text/html; charset=utf-8').send(html);
  });

  mobileWeb.get('/m/', async (_req, reply) =>
    sendPage(ctx, reply, 200, page('Zentu', '<h1>Zentu</h1><p>The news of the region in your pocket. Get the app for Android and iOS.</p>')),
  );

  mobileWeb.get('/form-mobile/index.html', async (_req, reply) =>
    sendPage(
      ctx,
      reply,
      200,
      page('Feedback', '<h1>Feedback</h1><p>Tell the Zentu desk what we got wrong or what you would like to read.</p><form><textarea aria-label="Your message"></textarea><button type="button">Send</button></form>'),
    ),
  );
}
