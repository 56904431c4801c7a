import { appConfigController } from '../../../core/config/AppConfigController';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { TabController } from './TabController';

/** The traditional-Chinese edition's channels: the configuration's "zh_hant" list (empty when absent). */
function editionChannels(): ChannelConfig[] {
  return appConfigController().appConfig?.home?.zh_hant ?? [];
}

/**
 * The channel tabs of the traditional-Chinese edition: its channels, taken from the configuration when
 * the edition is first shown, and the tab controller of its bar and pager.
 */
export class ChannelTabsController {
  readonly channels: readonly ChannelConfig[];
  readonly tabs: TabController;

  constructor(channels: readonly ChannelConfig[] = editionChannels()) {
    this.channels = [...channels];
    this.tabs = new TabController(this.channels.length);
  }

  onClose(): void {
    this.tabs.dispose();
  }
}
