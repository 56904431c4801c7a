/**
 * The special sections' own endpoints: the signed-in user's event forms on the main host, and the
 * PDF documents of the document page and the e-books on the mobile-web host (raw files, readable
 * from any origin, as a file host serves them).
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { fixtureAnchor, formatServerTime } from '../fixtures/clock';
import { fixturePdf } from '../fixtures/fixturePdfs';
import { coverShapes, pictureUrl } from '../fixtures/pictures';
import { captureFlags, validated } from './requestKit';
import { tokenGuard } from './tokens';

/** The paths this module answers; tests import them instead of writing them again. */
export const specialSectionsPaths = {
  formUserEditorpollList: '/app/form/userEditorpollList',
} as const;

const DAY = 86_400_000;

/** The user's event forms: one ongoing without a deadline, one created in the future, one without a title (none ended). */
function myEventForms(web: string): unknown[] {
  const at = (days: number) => formatServerTime(fixtureAnchor() + days * DAY);
  const cover = (n: number) => pictureUrl(web, 'festival', 300 + n, coverShapes.square);
  return [
    { id: 71, title: 'Calder Coast Food Festival: volunteer sign-up', wechatcover_url: cover(1), created_at: at(-10), deadline: null, my_datas_url: `${web}/forms/71/mine` },
    { id: 72, title: 'Youth Sailing Regatta: crew entry', wechatcover_url: cover(2), created_at: at(3), deadline: at(20), my_datas_url: `${web}/forms/72/mine` },
    { id: 74, wechatcover_url: cover(4), created_at: at(-2), deadline: at(4), my_datas_url: `${web}/forms/74/mine` },
  ];
}

export function registerSpecialSectionRoutes(ctx: StandInContext): void {
  const { main, mobileWeb } = ctx.hosts;
  const flags = { onRequest: captureFlags(ctx) };
  const appSignedIn = { ...flags, preHandler: tokenGuard(ctx, 'app', { signedIn: true }) };

  main.post(
    specialSectionsPaths.formUserEditorpollList,
    appSignedIn,
    validated(() => {
      // The `empty` flag: a reader who has taken part in nothing.
      const list = ctx.scenarios.flags(specialSectionsPaths.formUserEditorpollList).empty ? [] : myEventForms(ctx.origins.mobileWeb);
      return ok({ list, total: list.length });
    }),
  );

  mobileWeb.get('/files/docs/:name', async (req, reply) => {
    const bytes = fixturePdf((req.params as { name: string }).name);
    if (!bytes) return reply.code(404).type('text/plain').send('no such document');
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'no-store')
      .type('application/pdf')
      .send(Buffer.from(await bytes));
  });
}
