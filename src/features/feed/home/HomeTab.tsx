import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { ChannelListController } from './ChannelListController';
import { EditionChannelTabsView } from './EditionChannelTabsView';
import { HomeChannelView } from './HomeChannelView';
import { useConsentState } from '../../../ui/hooks/useConsentState';
import styles from './HomeTab.module.css';

/** How long the switch between the usual channels and the traditional-Chinese edition slides. */
const switchMs = 200;

/**
 * The home tab's content under its header: the user's channels (the channel bar from the configuration
 * and the saved choice, the menu button, the channel pages), and over them, while the main frame asks
 * for it, the traditional-Chinese edition. The usual channels slide out to the left by a fifth of the
 * width as the edition slides in from the right edge, and back.
 */
/** What the home tab reads of the main frame. */
export interface HomeTabFrame {
  /** While the home tab shows the traditional-Chinese channel set. */
  readonly showTraditionalHome: boolean;
}

export const HomeTabView = observer(function HomeTabView({ controller }: { controller: HomeTabFrame }) {
  const list = usePageController(ChannelListController, () => new ChannelListController());
  const consent = useConsentState();
  const traditional = controller.showTraditionalHome;
  // The edition is built the first time it is asked for and kept, so it can slide out again.
  const editionBuilt = useRef(false);
  if (traditional) editionBuilt.current = true;

  const layer = (shown: boolean, hiddenOffset: string) => ({
    transform: shown ? 'translateX(0)' : `translateX(${hiddenOffset})`,
    visibility: shown ? ('visible' as const) : ('hidden' as const),
    transition: shown
      ? `transform ${switchMs}ms ease-out, visibility 0s`
      : `transform ${switchMs}ms ease-out, visibility 0s linear ${switchMs}ms`,
  });

  return (
    <div data-testid="home-tab" className={styles.tab}>
      <div data-testid="home-channel-layer" aria-hidden={traditional || undefined} inert={traditional} className={styles.layer} style={layer(!traditional, '-20%')}>
        <PageStatusView controller={list} onRetry={() => void list.reloadChannels()} content={() => <HomeChannelView list={list} consent={consent} />} />
      </div>
      {editionBuilt.current && (
        <div data-testid="home-edition-layer" aria-hidden={!traditional || undefined} inert={!traditional} className={styles.layer} style={layer(traditional, '100%')}>
          <EditionChannelTabsView />
        </div>
      )}
    </div>
  );
});

/** The home tab's content, as the main frame places it. */
