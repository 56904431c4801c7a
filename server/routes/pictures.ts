/**
 * The fixture pictures, drawn on request, on the mobile-web host under "/pics/". A picture's name
 * says all it shows, so it never changes: like a publisher's picture host, it may be cached for a year.
 */
import type { StandInContext } from '../standIn';
import { drawPicture, parsePictureName } from '../fixtures/pictures';
import { qrPicturePng } from '../fixtures/qrPictures';
import { catalogOf } from './requestKit';

const pictureCache = 'public, max-age=31536000, immutable';

export function registerPictureRoutes(ctx: StandInContext): void {
  ctx.hosts.mobileWeb.get('/pics/:file', async (req, reply) => {
    const picture = parsePictureName((req.params as { file: string }).file);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply
      .type('image/svg+xml')
      .header('cache-control', pictureCache)
      .send(drawPicture(picture));
  });
  // The QR pictures of In Pictures: PNG, readable by any QR reader.
  const drawn = new Map<string, Promise<Buffer>>();
  ctx.hosts.mobileWeb.get('/qr/:file', async (req, reply) => {
    const name = /^([a-z-]+)\.png$/.exec((req.params as { file: string }).file)?.[1];
    const text = name === undefined ? undefined : catalogOf(ctx).posts.qrTexts[name];
    if (text === undefined || name === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('no such code');
    let png = drawn.get(name);
    if (!png) {
      png = qrPicturePng(text);
      drawn.set(name, png);
    }
    return reply.type('image/png').header('cache-control', pictureCache).send(await png);
  });
}
