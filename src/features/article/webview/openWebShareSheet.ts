import { logger } from '../../../platform/logger/logger';
import type { WebPageController } from './WebPageController';
import type { WebShareData } from './WebShareData';

/**
 * Opens the share sheet for what a web page asked to share; done when the sheet closes.
 * Until the web share sheet is built this only notes the ask.
 */
export function openWebShareSheet(controller: WebPageController, data: WebShareData): Promise<void> {
  logger.info(`share asked by ${controller.constructor.name}: ${data.url ?? ''}`);
  return Promise.resolve();
}
