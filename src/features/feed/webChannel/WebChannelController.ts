import type { NavigationDecision, WebViewNavigation } from '../../../platform/webview/WebView';
import { newUuid } from '../../../platform/ids/newUuid';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { decideChannelNavigation, WebPageController, webPageMeta } from '../../article';

/** The web page of a home channel with an address: the channel's own site stays inside the channel. */
export class WebChannelController extends WebPageController {
  /** Regular expressions: a channel whose address matches one keeps every web link inside. */
  readonly openInChannelPatterns: readonly string[];

  constructor(url: string, openInChannelPatterns: readonly string[] = [], webviewId: string = newUuid()) {
    super(webPageMeta(url, ''), webviewId);
    this.openInChannelPatterns = openInChannelPatterns;
  }

  /** The controller of a channel's configuration. */
  static ofChannel(channel: ChannelConfig): WebChannelController {
    return new WebChannelController(channel.url ?? '', channel.webview_open_current_regex ?? []);
  }

  override decideNavigation(navigation: WebViewNavigation): NavigationDecision {
    return decideChannelNavigation(this, navigation);
  }
}
