import { action, makeObservable, observable } from 'mobx';
import { appConfigController } from '../../../core/config/AppConfigController';
import { ChannelType } from '../../../core/model/feedKinds';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { FollowListController } from '../follows/FollowListController';
import { SubscriptionListController } from './SubscriptionListController';

/** The media-hub channel of the home channels, when the configuration has one. */
function mediaHubChannel(channels: readonly ChannelConfig[] | undefined): ChannelConfig | undefined {
  return channels?.find((channel) => channel.type === ChannelType.mediaHub);
}

/** The followed-users tab's title: the English name in the English interface when given, else the Chinese one, else empty. */
export function followTabTitle(channel: ChannelConfig, english: boolean): string {
  if (english && channel.name) return channel.name;
  return channel.name_cn ?? '';
}

/**
 * Controller of "/me/subscription": the subscribed sections and, when the app has a media hub, the
 * followed users as a second tab. Both lists live as long as the page.
 */
export class SubscriptionPageController extends PageStatusController {
  readonly sections = new SubscriptionListController();
  /** Present when the page shows the followed users. */
  readonly follows: FollowListController | undefined;
  readonly mediaHub: ChannelConfig | undefined;
  tabIndex = 0;

  constructor(
    /** The post the page was opened to show, when a link named one. */
    readonly postKey: string | null,
    channels: readonly ChannelConfig[] | undefined = appConfigController().appConfig?.home?.channels,
  ) {
    super();
    this.mediaHub = mediaHubChannel(channels);
    this.follows = this.mediaHub ? new FollowListController() : undefined;
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  onInit(): void {
    this.sections.onInit();
    this.follows?.onInit();
  }

  onClose(): void {
    this.sections.onClose();
    this.follows?.onClose();
  }

  selectTab(index: number): void {
    this.tabIndex = this.follows && index === 1 ? 1 : 0;
  }
}
