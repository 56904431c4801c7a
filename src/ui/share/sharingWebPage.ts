import { registry } from '../../platform/registry/registry';
import { logger } from '../../platform/logger/logger';

/** Registry tag of the web page whose share sheet opened last: it hears "@qelApp:shared". */
const sharingPageTag = 'share';
/** Registry tag of the web page that the font-size sheet applies its level to. */
const fontSizePageTag = 'font-size';

/** The name of the event that tells a web page how a share from its sheet went. */
const sharedEventName = '@qelApp:shared';

/**
 * The web page that opened a share sheet, as the share kit and the font-size sheet reach it: raising
 * an event in it and applying a font level to it. The page registers one under both tags when it
 * opens its sheet; the kit knows no web page itself.
 */
export class SharingWebPage {
  constructor(
    /** Raises an event with a JSON detail in the page; never rejects. */
    readonly emit: (detail: Record<string, unknown>, name: string) => Promise<void>,
    /** Applies an article font level (0 to 4) to the page. */
    readonly applyFontLevel: (level: number) => void,
  ) {}
}

/**
 * Puts `page` under the "share" and "font-size" tags, replacing what was there. It belongs to the
 * route `owner` (the page that opened the sheet), so it leaves the registry with that page.
 */
export function registerSharingWebPage(page: SharingWebPage, owner: string | undefined): void {
  for (const tag of [sharingPageTag, fontSizePageTag]) {
    registry.delete(SharingWebPage, tag, { force: true });
    registry.put(SharingWebPage, page, owner === undefined ? { tag } : { tag, owner });
  }
}

/** The web page registered under `tag`, if any. */
function sharingWebPage(tag: string = sharingPageTag): SharingWebPage | undefined {
  return registry.findIfRegistered(SharingWebPage, tag);
}

/** Tells the page that last opened a share sheet how the entry `id` went; no such page, no event. */
export function emitShared(id: string, success: boolean): Promise<void> {
  const page = sharingWebPage(sharingPageTag);
  if (!page) return Promise.resolve();
  return page.emit({ type: `'${id}'`, success }, sharedEventName).catch((error: unknown) => {
    logger.debug('the share outcome did not reach the page', error);
  });
}
