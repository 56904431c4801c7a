/**
 * The start-up answers: consent texts, app configuration, user-centre configuration, the remote
 * texts and points files, the newest version, the splash advert (with its click counter) and
 * the plain pages the consent texts link to.
 *
 * Scenario flags (POST /__scenario {path, flags}):
 * - "/api/app/getAgreements": changed (true: the privacy policy link gets a later "updated_at"),
 *   updated_at (text: that link's "updated_at"), version (text), onlyEn, empty.
 * - "/api/app/node/get/tessaly/config": grayMode, webChannelWithoutUrl (the weather channel has no address),
 *   noMediaHub (the home channels hold no media hub), mediaHubWithoutBanner (the media hub has no banner node).
 * - "/api/app/getversion": build (75 offers the upgrade), compel (1: compulsory).
 * - "/api/place/ad": noImg, noData, outside, withoutShare, noBadge, adFlagPos (text), appLink.
 * - "/config/jf_config_48.json": noTasks (no task lists), noIntroIds (empty introduction ids),
 *   badPattern (a web-page pattern that is no regular expression).
 */
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';
import { agreementDates, agreementsFixture, plainPage } from '../fixtures/agreements';
import { appConfigFixture } from '../fixtures/appConfig';
import { pageKeys } from '../fixtures/posts';
import {
  pointsConfigFixture,
  splashAdvertFixture,
  textConfigFixture,
  userCentreConfigFixture,
  versionFixture,
} from '../fixtures/startupFiles';
import { checkAccessToken } from './tokens';
import { withWebviewAgent } from './webPages';
import {
  captureFlags,
  catalogOf,
  flagsOf,
  InputError,
  optionalInt,
  readParams,
  requireInt,
  validated,
  type Params,
} from './requestKit';

/** The paths this module answers; tests import them instead of writing them again. */
export const startupPaths = {
  getAgreements: '/api/app/getAgreements',
  tessalyConfig: '/api/app/node/get/tessaly/config',
  getversion: '/api/app/getversion',
  config: '/app/config',
  appConfigZentu: '/config/app-config-zentu.json',
  jfConfig48: '/config/jf_config_48.json',
  placeAd: '/api/place/ad',
  placeClick: '/api/place/click',
} as const;

const SPLASH_PLACE = 25;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);

/** The app's build number ("build": "74") that the consent and version calls send. */
function requireBuild(p: Params): number {
  return requireInt(p, 'build', { min: 1 });
}

export function registerStartupRoutes(ctx: StandInContext): void {
  const { main, userCentre, mobileWeb, ad } = ctx.hosts;
  const flags = captureFlags(ctx);

  main.post(
    startupPaths.getAgreements,
    { onRequest: flags },
    validated((req) => {
      requireBuild(readParams(req));
      const f = flagsOf(req);
      return ok(
        agreementsFixture(ctx.origins.mobileWeb, {
          privacyUpdatedAt: text(f.updated_at) ?? (f.changed ? agreementDates.privacyPolicyChanged : undefined),
          version: text(f.version),
          onlyEn: f.onlyEn === true,
          empty: f.empty === true,
        }),
      );
    }),
  );

  main.post(startupPaths.tessalyConfig, { onRequest: flags }, async (req) =>
    ok(
      appConfigFixture(ctx.origins, {
        grayMode: flagsOf(req).grayMode === true,
        webChannelWithoutUrl: flagsOf(req).webChannelWithoutUrl === true,
        noMediaHub: flagsOf(req).noMediaHub === true,
        mediaHubWithoutBanner: flagsOf(req).mediaHubWithoutBanner === true,
        creatorChannel: flagsOf(req).creatorChannel === 'plain' ? 'plain' : flagsOf(req).creatorChannel === true ? 'full' : undefined,
      }),
    ),
  );

  main.post(
    startupPaths.getversion,
    { onRequest: flags },
    validated((req) => {
      requireBuild(readParams(req));
      const f = flagsOf(req);
      return ok(versionFixture({ build: num(f.build), compel: num(f.compel) }));
    }),
  );

  // The user centre knows the installation by its access token; without a valid one it answers
  // 400, on which the app fetches a new token and asks once more.
  userCentre.get(startupPaths.config, async (req, reply) => {
    if (!checkAccessToken(ctx, req)) return reply.code(400).send(fail(400, 'Access token is missing or has expired'));
    return ok(userCentreConfigFixture());
  });

  mobileWeb.get(startupPaths.appConfigZentu, async () => textConfigFixture());

  mobileWeb.get(startupPaths.jfConfig48, { onRequest: flags }, async (req) => {
    const posts = catalogOf(ctx).posts;
    const id = (key: string) => posts.byKey.get(key)?.id ?? 0;
    const f = flagsOf(req);
    const config = pointsConfigFixture(ctx.origins, { en: id(pageKeys.pointsIntro), cn: id(pageKeys.pointsIntroCn) });
    if (f.noTasks === true) for (const key of ['rookie', 'daily', 'normal']) delete config[key];
    if (f.noIntroIds === true) Object.assign(config, { intro_post_id: '', intro_post_id_cn: '' });
    if (f.badPattern === true) config.app_view_url_regex = ['(unclosed', ...(config.app_view_url_regex as string[])];
    return config;
  });

  // The advert server answers its own plain JSON, not the API envelope.
  ad.get(startupPaths.placeAd, { onRequest: flags }, async (req, reply) => {
    let place: number;
    try {
      place = requireInt(readParams(req), 'id', { min: 1 });
    } catch (e) {
      if (e instanceof InputError) return reply.code(400).send({ error: e.message });
      throw e;
    }
    if (place !== SPLASH_PLACE) return { at: new Date().toISOString() };
    const f = flagsOf(req);
    return splashAdvertFixture(ctx.origins, advertTargetKey(ctx), {
      noImg: f.noImg === true,
      noData: f.noData === true,
      outside: f.outside === true,
      withoutShare: f.withoutShare === true,
      noBadge: f.noBadge === true,
      adFlagPos: text(f.adFlagPos),
      appLink: f.appLink === true,
    });
  });

  // The click counter: counts (the journal shows it) and leads on to the advert's target.
  ad.get(startupPaths.placeClick, async (req, reply) => {
    const p = readParams(req);
    if (optionalInt(p, 'id') !== SPLASH_PLACE) return reply.code(404).send({ error: 'unknown advert' });
    const target = splashAdvertFixture(ctx.origins, advertTargetKey(ctx), {}) as { data: { jump_url: string } };
    return reply.redirect(target.data.jump_url, 302);
  });

  const plain = async (req: { query: unknown }, reply: import('fastify').FastifyReply) => {
    const key = (req.query as Record<string, unknown>).k;
    const html = typeof key === 'string' ? plainPage(key.trim().toLowerCase()) : undefined;
    reply.type('text/html; charset=utf-8');
    if (!html) {
      return reply.code(404).send(notFoundPage);
    }
    return reply.send(withWebviewAgent(ctx, reply, html));
  };
  mobileWeb.get('/plain/', plain);
  mobileWeb.get('/plain', plain);
}

const notFoundPage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not found</title></head>' +
  '<body><p>This page does not exist.</p></body></html>';

/** The advert promotes the festival programme (the banner post of the feed inserts). */
const ADVERT_TARGET_POST = 170002;

function advertTargetKey(ctx: StandInContext): string {
  return catalogOf(ctx).posts.byId.get(ADVERT_TARGET_POST)?.key ?? '';
}
