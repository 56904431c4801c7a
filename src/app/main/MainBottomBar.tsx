/*
 * Draws the bottom bar from a fixed list of tabs and passes taps on to the main frame's
 * controller. The bar holds no state of its own: the selected tab and the dark look are read from
 * the controller, and a tap goes back to it as the tab's index. The controller then decides
 * whether the tab changes, and the observer components redraw when it does.
 */
import { observer } from 'mobx-react-lite';
import { assetImageUrl } from '../../ui/statusViews/assetImages';
import { lookupText } from '../../core/texts/lookupText';
import type { MainController } from './MainController';
import styles from './MainBottomBar.module.css';

/** One tab of the bottom bar: its title's text key and its two icons. */
export interface MainTabItemSpec {
  /**
   * Also serves as the React key of the tab here and of its panel in MainPage, so two tabs must
   * not share one.
   */
  titleKey: string;
  icon: string;
  selectedIcon: string;
}

/** The four tabs, in bar order; the list depends neither on the language nor on the configuration. */
export const mainTabItems: readonly MainTabItemSpec[] = [
  { titleKey: 'HOME', icon: 'assets/images/icon_main_home.png', selectedIcon: 'assets/images/icon_main_home_selected.png' },
  { titleKey: 'VISUAL', icon: 'assets/images/icon_main_life.png', selectedIcon: 'assets/images/icon_main_life_selected.png' },
  {
    titleKey: 'SERVICE',
    icon: 'assets/images/icon_main_service.png',
    selectedIcon: 'assets/images/icon_main_service_selected.png',
  },
  { titleKey: 'CITIES', icon: 'assets/images/icon_main_cities.png', selectedIcon: 'assets/images/icon_main_cities_selected.png' },
];

interface MainTabItemProps {
  item: MainTabItemSpec;
  /**
   * The position in mainTabItems, which has to match the numbers in MainTab: SERVICE stands third,
   * so it sends 2, the value of MainTab.service. Reordering the list alone would open the wrong
   * page.
   */
  index: number;
  selected: boolean;
  dark: boolean;
  onTap: (index: number) => void;
}

const MainTabItem = observer(function MainTabItem({ item, index, selected, dark, onTap }: MainTabItemProps) {
  const titleClass = selected ? `${styles.title} ${dark ? styles.selectedOnDark : styles.selected}` : styles.title;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab-index={index}
      onClick={() => onTap(index)}
      className={styles.tab}
    >
      <img src={assetImageUrl(selected ? item.selectedIcon : item.icon)} alt="" className={styles.icon} />
      <span className={titleClass}>{lookupText(item.titleKey)}</span>
    </button>
  );
});

/** The bar of the four tabs at the bottom of the main frame. */
export const MainBottomBar = observer(function MainBottomBar({ controller }: { controller: MainController }) {
  // Read once for the whole bar, so the bar and its four items switch their look together.
  const dark = controller.dark;
  return (
    <nav
      role="tablist"
      data-testid="main-bottom-bar"
      className={dark ? `${styles.bar} ${styles.dark}` : styles.bar}
    >
      {mainTabItems.map((item, index) => (
        <MainTabItem
          key={item.titleKey}
          item={item}
          index={index}
          selected={controller.tabIndex === index}
          dark={dark}
          onTap={(i) => void controller.tapTab(i)}
        />
      ))}
    </nav>
  );
});
