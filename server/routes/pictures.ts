/** The fixture pictures, drawn on request, on the mobile-web host under "/pics/". */
import type { StandInContext } from '../standIn';
import { drawPicture, parsePictureName } from '../fixtures/pictures';

export function registerPictureRoutes(ctx: StandInContext): void {
  ctx.hosts.mobileWeb.get('/pics/:file', async (req, reply) => {
    const picture = parsePictureName((req.params as { file: string }).file);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400, immutable')
      .send(drawPicture(picture));
  });
}
