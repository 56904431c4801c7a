import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appConfigController } from '../../../core/config/AppConfigController';
import type { VisualEntryConfig } from '../../../core/config/AppConfig';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { lookupText } from '../../../core/texts/lookupText';
import { usePageController } from '../../../platform/registry/usePageController';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PictureFlipChannel } from '../home/PictureFlipChannel';
import { VideoFlipChannel } from '../../../ui/flip/flipChannelPort';
import { ChannelTabBar } from '../home/ChannelTabBar';
import { InfoZlWebController, OvraTabController, VisualEntryType, visualGuideKey } from './regionTabs';
import { WebPageController, WebPageHost, defaultScrollableSelectors, webPageMeta } from '../../article';
import { newUuid } from '../../../platform/ids/newUuid';
import styles from './RegionTabPages.module.css';

/** An entry as a channel, for the tab bar. */
const asChannel = (entry: VisualEntryConfig, index: number): ChannelConfig => ({
  id: entry.node_id ?? index,
  name: entry.name,
  name_cn: entry.name_cn,
});

/** A web entry of the VISUAL tab: its own page, kept while other entries show. */
const VisualWebEntry = observer(function VisualWebEntry({ entry, index }: { entry: VisualEntryConfig; index: number }) {
  const controller = usePageController(WebPageController, () => new WebPageController(webPageMeta(entry.url ?? '', ''), newUuid()), `ovra-web-${index}`);
  return <WebPageHost controller={controller} selectors={defaultScrollableSelectors} detectOverflow hybridComposition={false} />;
});

/**
 * An entry's page: a web entry's page, or its node's picture (type 1) or video (type 2) flip feed with
 * the uploader shown and the one-time swipe guide remembered per node.
 */
function visualEntryPage(entry: VisualEntryConfig, index: number): ReactNode {
  if (entry.type === VisualEntryType.web) return <VisualWebEntry entry={entry} index={index} />;
  const nodeId = entry.node_id ?? 0;
  const Feed = entry.type === VisualEntryType.videos ? VideoFlipChannel : PictureFlipChannel;
  return <Feed nodeId={nodeId} guideKey={visualGuideKey(nodeId)} international />;
}

/** The VISUAL tab under its bar: the entries' tab bar (with more than one) over the entry shown. */
export const OvraTabBody = observer(function OvraTabBody() {
  const controller = usePageController(OvraTabController, () => new OvraTabController(appConfigController().appConfig));
  const [built] = useState(() => new Set<number>());
  const { entries } = controller;
  if (entries.length === 0) return <EmptyStateView image="assets/images/icon_no_data.png" />;
  const index = controller.tabs.index;
  built.add(index);
  return (
    <div data-testid="ovra-body" className={styles.body}>
      {entries.length > 1 && (
        <div data-testid="ovra-tab-bar" className={styles.tabBar}>
          <ChannelTabBar channels={entries.map(asChannel)} index={index} onSelect={(i) => controller.select(i)} />
        </div>
      )}
      <div className={styles.pages}>
        {entries.map((entry, i) =>
          built.has(i) ? (
            <div key={i} data-testid="ovra-entry" data-entry-type={entry.type} hidden={i !== index} className={styles.page}>
              {visualEntryPage(entry, i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** The SERVICE tab under its bar: the region's info page, or the empty view when none is configured. */
export const InfoZlTabBody = observer(function InfoZlTabBody() {
  const controller = usePageController(InfoZlWebController, () => InfoZlWebController.of(appConfigController().appConfig));
  if (controller.address === '') return <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_CONTENT')} />;
  return (
    <div data-testid="info-zl-body" className={styles.body}>
      <WebPageHost controller={controller} selectors={defaultScrollableSelectors} detectOverflow hybridComposition={false} />
    </div>
  );
});
