import { makeObservable, observable, action } from 'mobx';
import type { AppConfig, VisualEntryConfig } from '../../../core/config/AppConfig';
import { addDesktopShortcut } from '../../../ui/shortcuts/addDesktopShortcut';
import { mobileWebHost } from '../../../core/net/hosts';
import { lookupText } from '../../../core/texts/lookupText';
import { newUuid } from '../../../platform/ids/newUuid';
import { WebPageController, webPageMeta } from '../../article';
import { TabController } from '../home/TabController';
import { StoredValues } from '../../../core/storage/storageKeys';

/** The kinds of VISUAL entries this build shows: a web page, a picture feed, a video feed. */
export const VisualEntryType = { web: 0, pictures: 1, videos: 2 } as const;

/** The stored flag of a VISUAL feed's one-time swipe guide: "@cache:ovra:guide:" and the entry's node. */
export function visualGuideKey(nodeId: number): string {
  return StoredValues.ovraGuide.at(String(nodeId)).key;
}

/** The entries that can be shown: a web page with an address, a feed with a node. */
export function shownVisualEntries(config: AppConfig | undefined): VisualEntryConfig[] {
  return (config?.visual ?? []).filter((entry) => {
    if (entry.type === VisualEntryType.web) return (entry.url ?? '') !== '';
    if (entry.type === VisualEntryType.pictures || entry.type === VisualEntryType.videos) return entry.node_id !== undefined;
    return false;
  });
}

/** The VISUAL tab: its entries, the one shown and the tabs over them. */
export class OvraTabController {
  readonly entries: VisualEntryConfig[];
  selectedIndex = 0;
  readonly tabs: TabController;

  constructor(config: AppConfig | undefined) {
    this.entries = shownVisualEntries(config);
    this.tabs = new TabController(this.entries.length, 0);
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  select(index: number): void {
    if (index < 0 || index >= this.entries.length) return;
    this.selectedIndex = index;
    this.tabs.jumpTo(index);
  }

  onClose(): void {
    this.tabs.dispose();
  }
}

/** The SERVICE tab's web page: the configured "info_zl" address, none when it is not configured. */
export class InfoZlWebController extends WebPageController {
  constructor(readonly address: string) {
    super(webPageMeta(address, ''), newUuid());
  }

  static of(config: AppConfig | undefined): InfoZlWebController {
    return new InfoZlWebController(config?.info_zl?.url ?? '');
  }
}

const infoZlShortcutLogo = `${mobileWebHost}/asset/share-logo-info-zl.png`;
const ovraShortcutLogo = `${mobileWebHost}/asset/share-logo-ovra.png`;

/** Pins the SERVICE tab to the home screen. */
export function addInfoZlShortcut(): Promise<void> {
  return addDesktopShortcut(infoZlShortcutLogo, lookupText('INFO_ZL_SHORTCUTS'), 'infozl');
}

/** Pins the VISUAL tab to the home screen. */
export function addOvraShortcut(): Promise<void> {
  return addDesktopShortcut(ovraShortcutLogo, lookupText('OVRA_SHORTCUTS'), 'ovra');
}
