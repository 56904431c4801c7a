import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { autoUpdate, flip, FloatingOverlay, offset, shift, useClick, useDismiss, useFloating, useInteractions, useRole } from '@floating-ui/react';
import type { AppConfig } from '../../../core/config/AppConfig';
import type { LocationResult } from '../../../core/location/LocationResult';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { usePageController } from '../../../platform/registry/usePageController';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { CityNodeFeed, type TabController } from '../../feed';
import { addCityOrTownShortcut, shareCityPlace, type CityPlace } from './cityActions';
import type { CityNodesController } from './CityNodesController';
import { CITY_TAB_BAR_HEIGHT, CITY_TITLE_BAR_HEIGHT, pickDistrict, showCityDropDown, TOWN_ROW_OFFSET } from './CityPanels';
import { cityDistricts, districtTowns, isLocatedNode, nodeDisplayName, townDisplayName, townOf } from './cityTree';
import { CityWeatherController, isWeatherPictureUrl, loadCityWeather } from './cityWeather';
import styles from './cities.module.css';

/** The district menu shows unless the configured count is reached by the city's districts. */
export function showsDistrictMenu(config: AppConfig | undefined, districtCount: number): boolean {
  const threshold = config?.cities?.district_num_show_choose_dialog;
  return threshold === undefined || threshold < districtCount;
}

/** Runs `open` with the picker-open flag set, clearing it when it ends, also on failure. */
async function withFlag(setOpen: (open: boolean) => void, open: () => Promise<unknown>): Promise<void> {
  setOpen(true);
  try {
    await open();
  } finally {
    setOpen(false);
  }
}

/** What the tab bar's tap handler reads: the city, its tabs (the city, then its districts), their controller and the menu flag. */
export interface SubNodeTabBarState {
  node: NodeRecord;
  tabNodes: readonly NodeRecord[];
  tabController: Pick<TabController, 'index' | 'indexIsChanging'> | undefined;
  setMenuOpen(open: boolean): void;
}

/**
 * A tap on the tab already shown, once it has settled: a tab without towns opens the drop-down for
 * its place (the city itself on tab 0) with the menu flag set, cleared when it closes or fails. Any
 * other tap does nothing here.
 */
export async function onSubNodeTabTap(
  bar: SubNodeTabBarState,
  index: number,
  openPanel: (place: CityPlace, top: number) => Promise<unknown> = showCityDropDown,
): Promise<void> {
  const tabs = bar.tabController;
  if (!tabs || tabs.indexIsChanging || tabs.index !== index) return;
  const tapped = bar.tabNodes[index];
  if (!tapped || districtTowns(tapped).length > 0) return;
  const place: CityPlace = { city: bar.node, district: index === 0 ? undefined : tapped };
  await withFlag((open) => bar.setMenuOpen(open), () => openPanel(place, rpx(CITY_TITLE_BAR_HEIGHT + CITY_TAB_BAR_HEIGHT)));
}

/** The tab strip of a city with districts: the city, then its districts, the located ones marked. */
export const CityTabBar = observer(function CityTabBar({
  city,
  tabs,
  location,
  cityNodes,
  config,
}: {
  city: NodeRecord;
  tabs: TabController;
  location: LocationResult | undefined;
  cityNodes: CityNodesController;
  config: AppConfig | undefined;
}) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const districts = cityDistricts(city);
  const nodes = [city, ...districts];
  const tap = (index: number) => {
    if (index !== tabs.index) tabs.animateTo(index);
    else void onSubNodeTabTap({ node: city, tabNodes: nodes, tabController: tabs, setMenuOpen: setPickerOpen }, index);
  };
  return (
    <div data-testid="city-tab-bar" className={styles.tabBar}>
      <div role="tablist" data-settled={!tabs.indexIsChanging} className={styles.tabStrip}>
        {nodes.map((node, index) => {
          const selected = index === tabs.index;
          const hasTowns = districtTowns(node).length > 0;
          return (
            <div key={node.id} className={styles.tabCell}>
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid="city-tab"
                data-node-id={node.id}
                data-located={isLocatedNode(node, location)}
                onClick={() => tap(index)}
                className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              >
                {isLocatedNode(node, location) && (
                  <img src={assetImageUrl('assets/images/icon_cities_location.png')} alt="" data-testid="city-tab-located" className={styles.locationIcon} />
                )}
                <span>{nodeDisplayName(node)}</span>
                {hasTowns ? (
                  <span className={styles.tabGap} />
                ) : (
                  <img
                    src={assetImageUrl('assets/images/icon_city_arrow.png')}
                    alt=""
                    className={styles.tabArrow}
                    style={{ opacity: selected ? 1 : 0, transform: selected && pickerOpen ? 'rotate(180deg)' : undefined }}
                  />
                )}
              </button>
              {index === 0 && <span className={styles.tabDivider} />}
            </div>
          );
        })}
      </div>
      {showsDistrictMenu(config, districts.length) && (
        <button type="button" data-testid="district-menu" aria-label={lookupText('SELECT_REGION')} onClick={() => void pickDistrict(cityNodes, city)} className={styles.menuButton}>
          <img src={assetImageUrl('assets/images/icon_cities_menu.png')} alt="" className={styles.icon} />
        </button>
      )}
    </div>
  );
});

/**
 * A district's page: its town chips (the district first) over the feed of the current chip's node.
 * Another chip chooses that town (none for the district's own) and stores it; the current chip
 * opens the drop-down for the place.
 */
export const DistrictTabView = observer(function DistrictTabView({
  city,
  district,
  cityNodes,
  choiceVersion,
}: {
  city: NodeRecord;
  district: NodeRecord;
  cityNodes: CityNodesController;
  /** Raised by every choice of the city nodes, so a picker's town is taken over. */
  choiceVersion: number;
}) {
  const [townId, setTownId] = useState(district.selectedTownId);
  const [pickerOpen, setPickerOpen] = useState(false);
  useEffect(() => {
    if (district.selectedTownId !== townId) setTownId(district.selectedTownId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choiceVersion, district]);
  const towns = districtTowns(district);
  const current = townOf(district, townId) ?? district;
  if (towns.length === 0) return <CityNodeFeed key={district.id} node={district} cityMode={false} topPadding={rpx(22)} />;
  const choose = (town: NodeRecord | undefined) => {
    const node = town ?? district;
    if (node === current) {
      void withFlag(setPickerOpen, () => showCityDropDown({ city, district, town }, rpx(CITY_TITLE_BAR_HEIGHT + CITY_TAB_BAR_HEIGHT + TOWN_ROW_OFFSET)));
      return;
    }
    district.selectedTownId = town?.id;
    setTownId(town?.id);
    cityNodes.persistCurrentCity();
  };
  const chip = (node: NodeRecord, town: NodeRecord | undefined, label: string) => {
    const selected = node === current;
    return (
      <button
        type="button"
        key={node.id}
        data-testid="town-chip"
        data-node-id={node.id}
        aria-pressed={selected}
        onClick={() => choose(town)}
        className={selected ? `${styles.townChip} ${styles.townChipSelected}` : styles.townChip}
      >
        {label}
        {selected && (
          <img src={assetImageUrl('assets/images/icon_city_arrow.png')} alt="" className={styles.tabArrow} style={{ transform: pickerOpen ? 'rotate(180deg)' : undefined }} />
        )}
      </button>
    );
  };
  return (
    <div className={styles.districtPage}>
      <div data-testid="town-chips" className={styles.townRow}>
        {chip(district, undefined, nodeDisplayName(district))}
        {towns.map((town) => chip(town, town, townDisplayName(town)))}
      </div>
      <div className={styles.fill}>
        <CityNodeFeed key={current.id} node={current} cityMode={false} />
      </div>
    </div>
  );
});

/** The weather of a place, once it arrived: temperature, picture and a divider. */
const CityWeatherView = observer(function CityWeatherView({ node }: { node: NodeRecord }) {
  const controller = usePageController(CityWeatherController, () => new CityWeatherController());
  useEffect(() => {
    void loadCityWeather(controller, node);
  });
  const weather = controller.node === node ? controller.weather : undefined;
  if (!weather) return null;
  return (
    <div data-testid="city-weather" className={styles.weather}>
      {weather.temperature !== undefined && <span data-testid="city-weather-temperature">{`${weather.temperature}°C`}</span>}
      {isWeatherPictureUrl(weather.weather_pic) && (
        <img src={weather.weather_pic} alt={weather.weather ?? ''} data-testid="city-weather-picture" className={styles.weatherPicture} />
      )}
      <span className={styles.weatherDivider} />
    </div>
  );
});

/** The "+" pop-up of a city without districts: share it, or pin it to the home screen. */
function CityMoreMenu({ place }: { place: CityPlace }) {
  const [open, setOpen] = useState(false);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'bottom-end',
    strategy: 'fixed',
    middleware: [offset(rpx(8)), flip(), shift({ padding: rpx(16) })],
    whileElementsMounted: autoUpdate,
  });
  // A tap beside the open menu only puts it away, as a pop-up menu does: the backdrop under the menu
  // takes that tap, so it does not also open what lies beneath.
  const dismiss = useDismiss(context, { outsidePressEvent: 'click' });
  const { getReferenceProps, getFloatingProps } = useInteractions([useClick(context), dismiss, useRole(context, { role: 'menu' })]);
  const run = (action: (place: CityPlace) => Promise<void>) => {
    setOpen(false);
    void action(place);
  };
  return (
    <>
      <button type="button" ref={refs.setReference} data-testid="city-more" aria-label={lookupText('MORE')} className={styles.moreButton} {...getReferenceProps()}>
        <img src={assetImageUrl('assets/images/icon_city_add.png')} alt="" className={styles.icon} />
      </button>
      {open && <FloatingOverlay data-testid="city-more-backdrop" className={styles.popupBackdrop} />}
      {open && (
        <div ref={refs.setFloating} style={floatingStyles} data-testid="city-more-menu" className={styles.popup} {...getFloatingProps()}>
          <button type="button" role="menuitem" data-testid="city-more-share" onClick={() => run(shareCityPlace)} className={styles.popupEntry}>
            <img src={assetImageUrl('assets/images/icon_city_share.png')} alt="" className={styles.popupIcon} />
            {lookupText('SHARE')}
          </button>
          <button type="button" role="menuitem" data-testid="city-more-desktop" onClick={() => run(addCityOrTownShortcut)} className={styles.popupEntry}>
            <img src={assetImageUrl('assets/images/icon_city_add_desktop.png')} alt="" className={styles.popupIcon} />
            {lookupText('ADD_TO_DESKTOP')}
          </button>
        </div>
      )}
    </>
  );
}

/** The bar of a city without districts: its logo, its weather and the "+" menu. */
export const CityHeaderBar = observer(function CityHeaderBar({ city }: { city: NodeRecord }) {
  return (
    <div data-testid="city-header-bar" className={styles.headerBar}>
      <img src={assetImageUrl('assets/images/icon_city_logo.png')} alt="" className={styles.cityLogo} />
      <span className={styles.fill} />
      <CityWeatherView node={city} />
      {/* The current city with its chosen district, never a town. */}
      <CityMoreMenu place={{ city, district: city.selectedChild }} />
    </div>
  );
});
