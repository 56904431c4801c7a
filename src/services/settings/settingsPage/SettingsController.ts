import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { buildSettings } from '../../../core/config/buildSettings';
import { appConfigController } from '../../../core/config/AppConfigController';
import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { openNodePost } from '../../../core/links/linkOpener';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { isChineseLocale } from '../../../core/locale/appLocale';
import { LocaleController } from '../../../core/locale/LocaleController';
import type { NodePost } from '../../../core/model/NodePost';
import type { ApiResult } from '../../../core/net/ApiResult';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { lookupText } from '../../../core/texts/lookupText';
import { hasNewerBuild, readStoredVersionInfo } from '../../../core/version/storedVersion';
import { showUpgradeDialog } from '../../../core/version/upgradeDialogPort';
import { appSettings } from '../../../platform/appSettings/appSettings';
import type { AppFiles } from '../../../platform/files/AppFiles';
import { appFiles } from '../../../platform/files/appFilesPort';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { registry } from '../../../platform/registry/registry';
import { clearWebViewData } from '../../../platform/webview/webViewData';
import { showToast } from '../../../ui/toast/ToastService';
import { fetchFirstNodePosts } from '../settingsApi';
import { openSettingsWebPage } from '../webPages';
import { cacheSizeBytes, clearAppFolders, formatByteSize } from './appCache';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** One row of the settings page. */
export interface SettingItem {
  /** The row's label, in the current language. */
  title: string;
  /** The grey text on the right; empty for none. */
  valueText: string;
  onTap: () => void;
  showArrow: boolean;
  /** The red "New" badge before the value. */
  showBadge: boolean;
  /** A name for tests and the page's markup. */
  id: string;
}

/** How many posts of the protocol node are listed. */
const PROTOCOL_ROW_LIMIT = 50;

/** The title of a protocol row: in Chinese the post's "sub_title" when it has one, else its "title". */
export function protocolRowTitle(post: NodePost, chinese: boolean): string {
  if (chinese && post.sub_title) return post.sub_title;
  return post.title ?? '';
}

/** Where a protocol row leads. */
export type ProtocolTarget = { kind: 'web'; url: string } | { kind: 'post' };

/**
 * The privacy policy's post opens the privacy policy page (where consent can be withdrawn); a "web"
 * article opens its "link_info" address, else its own; any other post goes to the link dispatcher.
 */
export function protocolTarget(post: NodePost, privacyContentKey = buildSettings.privacyContentKey): ProtocolTarget {
  if (post.key !== undefined && post.key === privacyContentKey) return { kind: 'web', url: privacyPolicyPageUrl() };
  const article = post.post;
  if (article?.link_type === 'web') {
    const linked = article.link_info.url;
    const url = typeof linked === 'string' && linked !== '' ? linked : (article.url ?? '');
    if (url !== '') return { kind: 'web', url };
  }
  return { kind: 'post' };
}

function openProtocolPost(post: NodePost): Promise<unknown> {
  const target = protocolTarget(post);
  return target.kind === 'web' ? openSettingsWebPage(target.url) : openNodePost(post);
}

export interface SettingsServices {
  files: () => AppFiles;
  fetchProtocolPosts: (nodeId: number, limit: number) => Promise<ApiResult<NodePostPage>>;
  clearWebViewData: () => void;
}

const defaultServices: SettingsServices = {
  files: appFiles,
  fetchProtocolPosts: (nodeId, limit) => fetchFirstNodePosts(nodeId, limit),
  clearWebViewData,
};

/**
 * Controller of "/me/settings": the four fixed rows (language, notifications, cache, version) and the
 * rows of the configuration's protocol node. A language change rebuilds both with the new texts.
 */
export class SettingsController {
  items: SettingItem[] = [];
  protocolPosts: NodePost[] = [];
  protocolItems: SettingItem[] = [];
  /** The measured cache size, formatted; empty until measured. */
  cacheSize = '';
  clearing = false;
  readonly protocolNodeId: number | undefined;
  private readonly services: SettingsServices;
  private readonly measurements = new LatestLoad();
  private readonly onLocaleChange = () => this.buildSettingItems();
  private readonly onLocaleChangeProtocol = () => this.buildProtocolItems();
  private closed = false;

  constructor(services: Partial<SettingsServices> = {}) {
    this.services = { ...defaultServices, ...services };
    this.protocolNodeId = appConfigController().appConfig?.proto_node_id;
    makeObservable(this, {
      items: observableShallow,
      protocolItems: observableShallow,
      protocolPosts: observableShallow,
      cacheSize: observable,
      clearing: observable,
    });
  }

  private get localeController(): LocaleController | undefined {
    return registry.findIfRegistered(LocaleController);
  }

  onInit(): void {
    this.buildSettingItems();
    this.localeController?.addChangeCallback(this.onLocaleChange);
    this.localeController?.addChangeCallback(this.onLocaleChangeProtocol);
    startPageLoad(undefined, 'SettingsController', () => this.loadProtocolRows());
  }

  onClose(): void {
    this.closed = true;
    this.measurements.cancel();
    this.localeController?.removeChangeCallback(this.onLocaleChange);
    this.localeController?.removeChangeCallback(this.onLocaleChangeProtocol);
  }

  /** The four rows with the current texts and values; the cache is measured again. */
  buildSettingItems(): void {
    this.rebuildFixedRows();
    void this.updateCacheSize();
  }

  private rebuildFixedRows(): void {
    const chinese = isChineseLocale(this.localeController?.locale);
    runInAction(() => {
      this.items = [
        {
          id: 'language',
          title: lookupText('LANGUAGE'),
          valueText: lookupText(chinese ? 'CHINESE' : 'ENGLISH'),
          onTap: () => void appNavigator.push('/me/language'),
          showArrow: true,
          showBadge: false,
        },
        {
          id: 'notification',
          title: lookupText('SETTING_PUSH_TITLE'),
          valueText: lookupText('SETTING_PUSH_SUB_TITLE'),
          onTap: () => void this.openNotificationSettings(),
          showArrow: true,
          showBadge: false,
        },
        {
          id: 'cache',
          title: lookupText('SETTING_CACHE_MEMORY_TITLE'),
          valueText: this.cacheSize,
          onTap: () => void this.clearAppCache(),
          showArrow: false,
          showBadge: false,
        },
        {
          id: 'version',
          title: lookupText('SETTING_VERSION_TITLE'),
          valueText: buildSettings.appVersionName,
          onTap: () => void this.offerUpgrade(),
          showArrow: false,
          showBadge: hasNewerBuild(),
        },
      ];
    });
  }

  /** Measures the cache; a measurement overtaken by a newer one or by a clearing writes nothing. */
  async updateCacheSize(): Promise<void> {
    const files = this.services.files();
    try {
      const outcome = await this.measurements.start(() => cacheSizeBytes(files));
      if (outcome.superseded || this.closed) return;
      runInAction(() => {
        this.cacheSize = formatByteSize(outcome.value);
      });
      this.rebuildFixedRows();
    } catch (error) {
      logger.warn('[settings] the cache was not measured', error);
    }
  }

  /**
   * Empties the app's folders and the document cache, clears what the web views keep, measures again
   * and says how it went: "Cache cleared" only when every delete succeeded.
   */
  async clearAppCache(): Promise<void> {
    if (this.clearing) return;
    runInAction(() => {
      this.clearing = true;
    });
    this.measurements.cancel();
    let ok = false;
    try {
      ok = await clearAppFolders(this.services.files());
      this.services.clearWebViewData();
    } catch (error) {
      logger.warn('[settings] the cache was not cleared', error);
    } finally {
      runInAction(() => {
        this.clearing = false;
      });
    }
    await this.updateCacheSize();
    if (this.closed) return;
    showToast(ok ? lookupText('SETTING_CACHE_CLEAR_SUCCESS') : lookupText('SETTING_CACHE_MEMORY_TITLE') + lookupText('FAILED_TRY_LATTER'));
  }

  /** The version row: the upgrade dialog of the stored record while a newer build is known. */
  async offerUpgrade(): Promise<void> {
    if (!hasNewerBuild()) return;
    const info = readStoredVersionInfo();
    if (info) await showUpgradeDialog(info);
  }

  async openNotificationSettings(): Promise<void> {
    const opened = await appSettings()
      .open({ type: 'notification', asAnotherTask: false })
      .catch((error: unknown) => {
        logger.warn('[settings] the notification settings did not open', error);
        return false;
      });
    if (!opened) showToast(lookupText('CURRENT_OS_NOT_SUPPORT'));
  }

  /** The first page of the protocol node; a failed load leaves the rows as they were. */
  async loadProtocolRows(): Promise<void> {
    const nodeId = this.protocolNodeId;
    if (nodeId === undefined) return;
    try {
      const result = await this.services.fetchProtocolPosts(nodeId, PROTOCOL_ROW_LIMIT);
      const list = result.ok ? result.data?.data : undefined;
      if (!list || this.closed) return;
      runInAction(() => {
        this.protocolPosts = list;
      });
      this.buildProtocolItems();
    } catch (error) {
      logger.warn('[settings] the protocol rows did not load', error);
    }
  }

  buildProtocolItems(): void {
    const chinese = isChineseLocale(this.localeController?.locale);
    runInAction(() => {
      this.protocolItems = this.protocolPosts.map((post, i) => ({
        id: `protocol-${post.id ?? i}`,
        title: protocolRowTitle(post, chinese),
        valueText: post.digest ?? '',
        onTap: () => void openProtocolPost(post),
        showArrow: true,
        showBadge: false,
      }));
    });
  }
}
