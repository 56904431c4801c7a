import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { showDialog } from '../../../ui/dialog/showDialog';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { addCityOrTownShortcut, shareCityPlace, type CityPlace } from './cityActions';
import type { CityNodesController } from './CityNodesController';
import { chipDisplayName, cityDistricts, districtTowns } from './cityTree';
import styles from './cities.module.css';

/** Height of the cities title bar and of the tab or header bar under it. */
export const CITY_TITLE_BAR_HEIGHT = 88;
export const CITY_TAB_BAR_HEIGHT = 83;
/** The town chips' gap and row under the tab bar. */
export const TOWN_ROW_OFFSET = 22 + 60;

/** A panel over its own half-transparent backdrop, which closes it with nothing. */
function Backdrop({ close, top = 0, children, testId }: { close: () => void; top?: number; children: ReactNode; testId: string }) {
  return (
    <div className={styles.panelLayer} style={{ top }}>
      <div data-testid={`${testId}-backdrop`} className={styles.backdrop} onClick={close} />
      {children}
    </div>
  );
}

function Chip({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} data-selected={selected} aria-pressed={selected} onClick={onTap} className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}>
      {label}
    </button>
  );
}

/** The cities as chips under "Select a city"; completes with the chosen city, or nothing. */
function showCityPicker(cities: readonly NodeRecord[], current: NodeRecord | null): Promise<NodeRecord | undefined> {
  return showDialog<NodeRecord>(
    (close) => (
      <Backdrop close={() => close()} top={rpx(CITY_TITLE_BAR_HEIGHT)} testId="city-picker">
        <div role="dialog" aria-label={lookupText('SELECT_A_CITY')} data-testid="city-picker" className={`${styles.panel} ${styles.slideDown}`}>
          <div className={styles.panelHeading}>{lookupText('SELECT_A_CITY')}</div>
          <div className={styles.chipWrap}>
            {cities.map((city) => (
              <Chip key={city.id} testId="city-picker-chip" label={city.name ?? ''} selected={city === current} onTap={() => close(city)} />
            ))}
          </div>
        </div>
      </Backdrop>
    ),
    { transparentBarrier: true },
  );
}

/** Opens the city picker and makes the chosen city current, without district or town. */
export async function pickCity(cityNodes: CityNodesController): Promise<void> {
  const chosen = await showCityPicker(cityNodes.cities, cityNodes.currentCity);
  if (chosen) cityNodes.setCurrentCity(chosen);
}

/**
 * Whether a district picker chip is the selected one: the chosen district's chosen town, or, when
 * it has none, the chosen district itself.
 */
export function isPickerChipSelected(city: NodeRecord, node: NodeRecord): boolean {
  const district = city.selectedChild;
  if (!district) return false;
  return district.selectedTownId !== undefined ? node.id === district.selectedTownId : node.id === district.id;
}

interface PickedPlace {
  district: NodeRecord;
  town: NodeRecord | undefined;
}

/** The districts (and their towns) of a city, sliding in from the right; a chip chooses its place. */
const DistrictPicker = observer(function DistrictPicker({ city, close }: { city: NodeRecord; close: (place?: PickedPlace) => void }) {
  const districts = cityDistricts(city);
  const anyTowns = districts.some((d) => districtTowns(d).length > 0);
  const chip = (district: NodeRecord, town?: NodeRecord) => {
    const node = town ?? district;
    return (
      <Chip key={node.id} testId="district-picker-chip" label={chipDisplayName(node)} selected={isPickerChipSelected(city, node)} onTap={() => close({ district, town })} />
    );
  };
  return (
    <Backdrop close={() => close()} testId="district-picker">
      <div role="dialog" aria-label={city.name ?? ''} data-testid="district-picker" className={`${styles.sidePanel} ${styles.slideLeft}`}>
        <button type="button" aria-label={lookupText('CLOSE')} data-testid="district-picker-close" onClick={() => close()} className={styles.closeButton}>
          <img src={assetImageUrl('assets/images/icon_close_black.png')} alt="" className={styles.icon} />
        </button>
        <div className={styles.sideScroll}>
          {anyTowns ? (
            districts.map((district) => (
              <div key={district.id} className={styles.pickerBlock}>
                <div className={styles.pickerHeading}>{chipDisplayName(district)}</div>
                <div className={styles.chipWrap}>
                  {chip(district)}
                  {districtTowns(district).map((town) => chip(district, town))}
                </div>
              </div>
            ))
          ) : (
            <div className={styles.chipWrap}>{districts.map((district) => chip(district))}</div>
          )}
        </div>
      </div>
    </Backdrop>
  );
});

/** The district picker of a city: a chosen chip makes its district (and town) current. */
export async function pickDistrict(cityNodes: CityNodesController, city: NodeRecord): Promise<void> {
  const place = await showDialog<PickedPlace>((close) => <DistrictPicker city={city} close={close} />, { transparentBarrier: true });
  if (place) cityNodes.setCurrentCity(city, place.district, place.town?.id ?? null);
}

/** "Share" and "Add to desktop" for a place, sliding down to `top`. */
export function showCityDropDown(place: CityPlace, top: number): Promise<void> {
  return showDialog<'share' | 'desktop'>(
    (close) => (
      <Backdrop close={() => close()} top={top} testId="city-drop-down">
        <div role="menu" data-testid="city-drop-down" className={`${styles.panel} ${styles.slideDown} ${styles.dropDown}`}>
          <button type="button" role="menuitem" data-testid="city-drop-down-share" onClick={() => close('share')} className={styles.dropTile}>
            <img src={assetImageUrl('assets/images/icon_city_share_v2.png')} alt="" className={styles.dropIcon} />
            {lookupText('SHARE')}
          </button>
          <button type="button" role="menuitem" data-testid="city-drop-down-desktop" onClick={() => close('desktop')} className={styles.dropTile}>
            <img src={assetImageUrl('assets/images/icon_city_add_desktop_v2.png')} alt="" className={styles.dropIcon} />
            {lookupText('ADD_TO_DESKTOP')}
          </button>
        </div>
      </Backdrop>
    ),
    { transparentBarrier: true },
  ).then((choice) => {
    if (choice === 'share') return shareCityPlace(place);
    if (choice === 'desktop') return addCityOrTownShortcut(place);
    return undefined;
  });
}
