import { ensureConsent } from '../../../core/consent/consentGate';
import { parseBoolText } from '../../../core/model/parseBoolText';
import { withoutIsApp } from '../../../core/share/cleanShareLink';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { shareLogoUrl } from '../../../ui/share/shareLinks';
import { obtainWebPageShare } from '../../../ui/share/shareRecords';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { registerSharingWebPage, SharingWebPage } from '../../../ui/share/sharingWebPage';
import { emitPageEvent, fontAdjustQuestion } from './pageEvents';
import type { WebPageController } from './WebPageController';
import { applyWebFontLevel } from './webFontLevel';
import { ShareDataType, type WebShareData } from './WebShareData';

/**
 * A plain web page's share: the record of its address (found or made) becomes the page's share
 * record, and the page's first share data is its title, the share logo, the address without
 * "is_app", the record's app link and the link type. Data the page already sent is kept.
 */
export function prepareWebPageShare(controller: WebPageController): void {
  const meta = controller.meta;
  const record = obtainWebPageShare(meta.url, meta.title);
  record.title = controller.title;
  controller.shareController = record;
  if (controller.shareInfo) return;
  const first: WebShareData = { title: controller.title, thumb: shareLogoUrl, url: withoutIsApp(meta.url), dataType: ShareDataType.url };
  if (record.appLink !== undefined) first.appUrl = record.appLink;
  controller.setShareInfo(first);
}

/**
 * Opens the share sheet for what a web page asked to share; done when the sheet closes. The page is
 * registered as the one that hears the share's outcome and takes the font level; the page's own
 * wish about the font entry ("window.QelAppConfig.withFontAdjust") is asked each time.
 */
export async function openWebShareSheet(controller: WebPageController, data: WebShareData): Promise<void> {
  if (!(await ensureConsent())) return;
  registerSharingWebPage(
    new SharingWebPage(
      (detail, name) => emitPageEvent(controller, detail, name),
      (level) => applyWebFontLevel(controller, level),
    ),
    appNavigator.top?.key,
  );
  const record = controller.shareController;
  if (!record) {
    logger.info('a web page asked to share before its share was set up');
    return;
  }
  const wish = await controller.runScript(fontAdjustQuestion).then(parseBoolText, () => undefined);
  if (wish !== undefined) record.setShowFont(wish);
  record.title = data.title ?? '';
  record.url = data.url ?? '';
  record.appLink = data.appUrl;
  record.description = data.desc;
  record.image = data.thumb;
  record.setRefreshAction(() => controller.webViewController?.reload());
  if (!(await ensureConsent())) return;
  await showShareSheet(record);
}
