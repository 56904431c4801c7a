import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { WebChannelController } from './WebChannelController';
import { defaultScrollableSelectors, WebPageHost } from '../../article';

/**
 * A home channel whose configuration has an address: its own web page inside the channel bar, with a
 * controller of its own registered under the channel's id, and the channel's web-view options.
 */
export const WebChannelPage = observer(function WebChannelPage({ channel }: { channel: ChannelConfig }) {
  const controller = usePageController(WebChannelController, () => WebChannelController.ofChannel(channel), String(channel.id));
  return (
    <WebPageHost
      controller={controller}
      selectors={channel.scrollable_html_selector ?? defaultScrollableSelectors}
      detectOverflow={channel.detect_html_overflow ?? true}
      hybridComposition={channel.use_hybrid_composition ?? false}
    />
  );
});
