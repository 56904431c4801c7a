import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { appConfigController } from '../../../core/config/AppConfigController';
import type { ConsentState } from '../../../core/consent/consentState';
import { readConsentState } from '../../../core/consent/consentState';
import { ensureConsent } from '../../../core/consent/consentGate';
import { isVideoOrImageItem } from '../../../core/model/ChannelConfig';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { readStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { ChannelManagerResult } from '../channelManager/ChannelManagerState';
import { showChannelManager } from '../channelManager/showChannelManager';
import { channelConfigToJson, parseChannelConfig, type ChannelConfig } from '../../../core/model/ChannelConfig';
import { followTabIndex, TabController } from './TabController';
import type { ApiResult } from '../../../core/net/ApiResult';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Whether a channel shows the media that need privacy consent (told by its flip type and its name). */
export const isConsentGatedChannel = (channel: ChannelConfig): boolean => isVideoOrImageItem(channel);

/**
 * The user's channels from the configured ones and the saved choice. With a saved choice: the force
 * channels in configuration order, then each saved entry in saved order as the configured channel of
 * the same "id" (skipped when none has it, and when that channel is force, as it already stands at the
 * front). Without one: the "init" channels in configuration order. The entries are the configured
 * objects, so a channel's settings always come from the configuration in force.
 */
export function mergeChannels(configured: readonly ChannelConfig[], saved: readonly ChannelConfig[]): ChannelConfig[] {
  if (saved.length === 0) return configured.filter((c) => c.init === true);
  const list = configured.filter((c) => c.force === true);
  for (const entry of saved) {
    const channel = configured.find((c) => c.id === entry.id);
    if (!channel || channel.force === true || list.includes(channel)) continue;
    list.push(channel);
  }
  return list;
}

/**
 * The saved choice as the JSON text of an array of channel entries. Anything that does not read
 * (not JSON, not an array, an element that is not an object, a member of the wrong type) counts as no
 * choice; the stored text stays until the next choice overwrites it.
 */
export function parseSavedChannels(text: string): ChannelConfig[] {
  if (text === '') return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    return json.map((entry) => parseChannelConfig(entry));
  } catch (error) {
    logger.warn('[channels] saved choice not readable, using the default channels', String(error));
    return [];
  }
}

/** The saved choice's text: each channel in its full 23-key form, in list order. */
function savedChannelsText(channels: readonly ChannelConfig[]): string {
  return JSON.stringify(channels.map((c) => channelConfigToJson(c)));
}

export interface ChannelListDeps {
  /** The configured channels; none while no configuration is loaded. */
  configuredChannels: () => ChannelConfig[] | undefined;
  /** Fetches the configuration again (used when it is missing); a failure is returned. */
  loadConfiguration: () => Promise<ApiResult<unknown> | void>;
  ensureConsent: () => Promise<boolean>;
  readConsentState: () => ConsentState;
  showChannelManager: (
    configured: readonly ChannelConfig[],
    channels: readonly ChannelConfig[],
    currentIndex: number,
  ) => Promise<ChannelManagerResult | undefined>;
}

const defaultDeps: ChannelListDeps = {
  configuredChannels: () => {
    const config = appConfigController().appConfig;
    return config ? (config.home?.channels ?? []) : undefined;
  },
  loadConfiguration: () => appConfigController().loadAppConfig(),
  ensureConsent: () => ensureConsent(),
  readConsentState,
  showChannelManager,
};

/**
 * The home channel bar: the user's channels (the configuration's own channel objects), the tab
 * controller that couples the bar and the pager, and the channel shown. Registered without a tag while
 * the home tab lives; links and the return to the home feed move it from outside.
 */
export class ChannelListController extends PageStatusController {
  /** The user's channels, in bar order. */
  channels: ChannelConfig[] = [];
  /** The channel shown, as the last settled tab change left it. */
  currentChannelIndex = 0;
  /** Absent until the first list is built; replaced by every reload and every manager result. */
  channelTabBar: TabController | undefined = undefined;

  private readonly deps: ChannelListDeps;
  private stopFollowing: (() => void) | undefined;

  constructor(deps: Partial<ChannelListDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<ChannelListController, 'replaceChannels'>(this, {
      channels: observableShallow,
      currentChannelIndex: observable,
      channelTabBar: observableRef,
      configuredChannels: computed,
      setCurrentChannelIndex: action,
      resetTabController: action,
      applyManagerResult: action,
      replaceChannels: action,
    });
  }

  /** Start hook: the first build of the list (not awaited). */
  onInit(): void {
    startPageLoad(this, 'ChannelListController', () => this.reloadChannels());
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.channelTabBar?.dispose();
  }

  /** The configured channels in configuration order (empty without a configuration). */
  get configuredChannels(): ChannelConfig[] {
    return this.deps.configuredChannels() ?? [];
  }

  setCurrentChannelIndex(index: number): void {
    this.currentChannelIndex = index;
  }

  /**
   * The first load and the error view's retry: LOADING, the merge, then IDLE with a tab per channel,
   * EMPTY without channels, or ERROR when the merge failed. A missing configuration is fetched once
   * more first; when it still is missing the bar shows the error view with its retry. With the
   * configuration at hand the list is built at once, so the page that makes this controller shows
   * its channels in the same render.
   */
  async reloadChannels(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    let merged: boolean;
    try {
      if (this.deps.configuredChannels() === undefined) {
        const loaded = await this.deps.loadConfiguration();
        if (loaded && !loaded.ok) logger.warn('[channels] configuration not loaded', loaded.error);
      }
      merged = this.mergeChannelChoice();
    } catch (error) {
      logger.error('[channels] channel list not built', error);
      merged = false;
    }
    if (!merged) this.setPageStatus(PageStatus.ERROR);
    else if (this.channels.length > 0) {
      this.resetTabController(this.channels.length);
      this.setPageStatus(PageStatus.IDLE);
    } else this.setPageStatus(PageStatus.EMPTY);
    return merged;
  }

  /**
   * Builds the user's channels from the configured ones and the saved choice (`mergeChannels`). No
   * configured channels leave the list as it is. False only when no configuration is loaded.
   */
  mergeChannelChoice(): boolean {
    const configured = this.deps.configuredChannels();
    if (configured === undefined) return false;
    if (configured.length === 0) return true;
    const list = mergeChannels(configured, this.readSavedChannels());
    this.replaceChannels(list);
    return true;
  }

  readSavedChannels(): ChannelConfig[] {
    return parseSavedChannels(readStored(StoredValues.homeMyChannels));
  }

  /**
   * Replaces the tab controller by one with `length` tabs starting at the current index (kept inside
   * the tabs), and follows it: a settled change becomes the current index and, for a channel that needs
   * consent the user has not given, asks for it.
   */
  resetTabController(length: number): void {
    this.stopFollowing?.();
    this.channelTabBar?.dispose();
    const index = Math.min(Math.max(this.currentChannelIndex, 0), Math.max(length - 1, 0));
    this.currentChannelIndex = index;
    const tabs = new TabController(length, index);
    this.channelTabBar = tabs;
    this.stopFollowing = followTabIndex(tabs, (i) => {
      this.setCurrentChannelIndex(i);
      if (this.isConsentRestrictedTab(i)) void this.deps.ensureConsent();
    });
  }

  /** Whether the channel at `index` needs consent the user has not given. */
  isConsentRestrictedTab(index: number): boolean {
    if (index < 0 || index >= this.channels.length) return false;
    return isConsentGatedChannel(this.channels[index]) && this.deps.readConsentState() !== 'agreed';
  }

  /** The home menu button: the channel manager, and its result applied and stored. */
  async openChannelManager(): Promise<void> {
    const result = await this.deps.showChannelManager(this.configuredChannels, this.channels, this.currentChannelIndex);
    if (!result) return;
    if (this.applyManagerResult(result)) void this.saveChannelChoice(this.channels);
  }

  /**
   * Makes the manager's list the user's channels with its selected channel shown. An empty list is
   * refused (the bar keeps its channels); an index outside the list is taken as the nearest inside it.
   */
  applyManagerResult(result: ChannelManagerResult): boolean {
    if (result.channels.length === 0) {
      logger.warn('[channels] the channel manager gave no channel; the bar keeps its list');
      return false;
    }
    const last = result.channels.length - 1;
    const index = Number.isInteger(result.selectedIndex) ? Math.min(Math.max(result.selectedIndex, 0), last) : 0;
    this.currentChannelIndex = index;
    this.resetTabController(result.channels.length);
    this.replaceChannels([...result.channels]);
    if (this.viewState !== PageStatus.IDLE) this.setPageStatus(PageStatus.IDLE);
    return true;
  }

  /** Stores the choice in the 23-key form; false when the store is not open. */
  async saveChannelChoice(channels: readonly ChannelConfig[]): Promise<boolean> {
    const write = writeStored(StoredValues.homeMyChannels, savedChannelsText(channels));
    if (!write) return false;
    await write;
    return true;
  }

  private replaceChannels(list: ChannelConfig[]): void {
    this.channels = list;
  }
}
