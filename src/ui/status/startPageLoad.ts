import { PageStatus } from '../../core/model/enums';
import { logger } from '../../platform/logger/logger';
import type { PageStatusController } from './PageStatusController';

/**
 * Starts a page's load from its start hook, which does not wait for it. Whatever the load does, its
 * failure never escapes as an unhandled rejection: a load that rejects, or throws before it hands back
 * its promise, is logged, and the page (when it has a state) takes `ERROR`, so its error view offers a
 * retry. A load that ends normally keeps the state it set itself.
 */
export function startPageLoad(page: PageStatusController | undefined, what: string, load: () => Promise<unknown>): void {
  const fail = (error: unknown): void => {
    logger.error(`[${what}] the page's load failed`, error instanceof Error ? error.message : String(error));
    page?.setPageStatus(PageStatus.ERROR);
  };
  try {
    load().catch(fail);
  } catch (error) {
    fail(error);
  }
}
