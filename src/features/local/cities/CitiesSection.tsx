import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appConfigController } from '../../../core/config/AppConfigController';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { usePageController } from '../../../platform/registry/usePageController';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { CityNodeFeed, fetchNodesByIds, type TabController } from '../../feed';
import { CityHeaderBar, CityTabBar, DistrictTabView } from './CityBars';
import { pickCity } from './CityPanels';
import { CITY_TREE_DEPTH, CityNodesController, type PendingCityChoiceSource } from './CityNodesController';
import { CityPageController } from './CityPageController';
import { cityDistricts } from './cityTree';
import styles from './cities.module.css';

/** The pages of a city with districts: built on first show, kept while other tabs show. */
const CityTabPages = observer(function CityTabPages({
  city,
  tabs,
  cityNodes,
}: {
  city: NodeRecord;
  tabs: TabController;
  cityNodes: CityNodesController;
}) {
  const [built] = useState(() => new Set<number>());
  const districts = cityDistricts(city);
  built.add(tabs.index);
  return (
    <div className={styles.fill}>
      {[city, ...districts].map((node, index) =>
        built.has(index) ? (
          <div key={node.id} role="tabpanel" hidden={index !== tabs.index} data-testid="city-tab-page" data-node-id={node.id} className={styles.tabPage}>
            {index === 0 ? (
              <CityNodeFeed node={city} cityMode />
            ) : (
              <DistrictTabView city={city} district={node} cityNodes={cityNodes} choiceVersion={cityNodes.choiceVersion} />
            )}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** The current city: tabs over one feed per tab, or the header bar over the city's feed. */
const CityPage = observer(function CityPage({ cityNodes }: { cityNodes: CityNodesController }) {
  const controller = usePageController(CityPageController, () => new CityPageController(cityNodes));
  return (
    <PageStatusView
      controller={controller}
      onRetry={() => void controller.reload()}
      content={() => {
        const city = cityNodes.currentCity;
        if (!city) return null;
        const tabs = controller.tabs;
        if (cityDistricts(city).length > 0 && tabs) {
          return (
            <div key={city.id} data-testid="city-page" data-city-id={city.id} className={styles.page}>
              <CityTabBar city={city} tabs={tabs} location={cityNodes.location} cityNodes={cityNodes} config={appConfigController().appConfig} />
              <CityTabPages key={`${city.id}-${cityDistricts(city).length}`} city={city} tabs={tabs} cityNodes={cityNodes} />
            </div>
          );
        }
        return (
          <div key={city.id} data-testid="city-page" data-city-id={city.id} className={styles.page}>
            <CityHeaderBar city={city} />
            <div className={styles.fill}>
              <CityNodeFeed node={city} cityMode />
            </div>
          </div>
        );
      }}
    />
  );
});

/**
 * The CITIES tab: its title bar over the city tree's status (whose retry loads the tree again) and
 * the current city's page. `pending` holds a link's choice that came before the tab.
 */
export const CitiesSection = observer(function CitiesSection({
  pending,
  titleBar,
}: {
  pending?: PendingCityChoiceSource;
  /** The title bar over the section, with the current city's name and the city picker. */
  titleBar: (cityNodes: CityNodesController, pickCity: () => void) => ReactNode;
}) {
  const cityNodes = usePageController(
    CityNodesController,
    () => new CityNodesController({ fetchTree: (root) => fetchNodesByIds([root], CITY_TREE_DEPTH), ...(pending ? { pending } : {}) }),
  );
  return (
    <div data-testid="cities-section" className={styles.section}>
      {titleBar(cityNodes, () => void pickCity(cityNodes))}
      <div className={styles.fill}>
        <PageStatusView controller={cityNodes} onRetry={() => void cityNodes.reloadCityNodes()} content={() => <CityPage cityNodes={cityNodes} />} />
      </div>
    </div>
  );
});
