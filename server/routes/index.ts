/*
 * Wires the endpoint modules of the server onto one shared context. The register functions sit in
 * a list, and a single loop hands each of them the same `ctx`, whose hosts receive the handlers. A
 * new module needs both an import and an entry in the list, because the loop calls only what the
 * list holds.
 */
import type { StandInContext } from '../standIn';
import { registerStatusRoutes } from './status';
import { registerStartupRoutes } from './startup';
import { registerPostListRoutes } from './postList';
import { registerNodeRoutes } from './nodes';
import { registerPictureRoutes } from './pictures';
import { registerTokenRoutes } from './tokens';
import { registerUserRoutes } from './user';
import { registerAnalyticsRoutes } from './analytics';
import { registerWebPageRoutes } from './webPages';
import { registerHomeFeedRoutes } from './homeFeed';
import { registerPointsRoutes } from './points';
import { registerAccountRoutes } from './account';
import { registerShareRoutes } from './share';
import { registerMediaRoutes } from './media';
import { registerCommentRoutes } from './comments';
import { registerSpecialSectionRoutes } from './specialSections';
import { registerSpeechRoutes } from './speech';
import { registerCityRoutes } from './cities';
import { registerCreatorRoutes } from './creator';
import { registerFlipListRoutes } from './flipLists';
import { registerProfileRoutes } from './profile';
import { registerSavedItemRoutes } from './savedItems';
import { registerFollowRoutes } from './follows';
import { registerMyCommentRoutes } from './myComments';
import { registerMediaHubRoutes } from './mediaHub';

/** Every endpoint module of the stand-in; each registers its routes on the hosts it plays. */
const modules: Array<(ctx: StandInContext) => void | Promise<void>> = [
  registerStatusRoutes,
  registerStartupRoutes,
  registerPostListRoutes,
  registerNodeRoutes,
  registerPictureRoutes,
  registerTokenRoutes,
  registerUserRoutes,
  registerAnalyticsRoutes,
  registerWebPageRoutes,
  registerHomeFeedRoutes,
  registerPointsRoutes,
  registerAccountRoutes,
  registerShareRoutes,
  registerMediaRoutes,
  registerCommentRoutes,
  registerSpecialSectionRoutes,
  registerSpeechRoutes,
  registerCityRoutes,
  registerCreatorRoutes,
  registerFlipListRoutes,
  registerProfileRoutes,
  registerSavedItemRoutes,
  registerFollowRoutes,
  registerMyCommentRoutes,
  registerMediaHubRoutes,
];

/**
 * Resolves once the last module has finished registering. If one of them throws or rejects, the
 * loop stops there, the later modules stay unregistered and the caller gets the error.
 */
export async function registerAllRoutes(ctx: StandInContext): Promise<void> {
  // Awaiting inside the loop runs the modules strictly in list order. Those that return nothing
  // pass straight through the `await`.
  for (const register of modules) await register(ctx);
}
