import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../platform/design/units';
import { assetImageUrl } from '../../ui/status-views/assetImages';
import { lookupText } from '../../core/texts/lookupText';
import type { MainController } from './MainController';

/** One tab of the bottom bar: its title's text key and its two icons. */
export interface MainTabItemSpec {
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

const selectedBlue = '#004CD6';
const idleGrey = '#999999';

interface MainTabItemProps {
  item: MainTabItemSpec;
  index: number;
  selected: boolean;
  dark: boolean;
  onTap: (index: number) => void;
}

export const MainTabItem = observer(function MainTabItem({ item, index, selected, dark, onTap }: MainTabItemProps) {
  const colour = selected ? (dark ? '#FFFFFF' : selectedBlue) : idleGrey;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab-index={index}
      onClick={() => onTap(index)}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetImageUrl(selected ? item.selectedIcon : item.icon)}
        alt=""
        style={{ width: rpx(44), height: rpx(44), display: 'block' }}
      />
      <span
        style={{
          marginTop: rpx(8),
          fontSize: spx(44),
          lineHeight: 1,
          fontWeight: 700,
          color: colour,
          whiteSpace: 'nowrap',
        }}
      >
        {lookupText(item.titleKey)}
      </span>
    </button>
  );
});

/** The bar of the four tabs at the bottom of the main frame. */
export const MainBottomBar = observer(function MainBottomBar({ controller }: { controller: MainController }) {
  const dark = controller.dark;
  return (
    <nav
      role="tablist"
      data-testid="main-bottom-bar"
      style={{
        flex: 'none',
        display: 'flex',
        height: rpx(98),
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: dark ? '#111111' : '#FFFFFF',
        boxShadow: dark ? 'none' : '0 -1px 0 #EEEEEE',
        position: 'relative',
        zIndex: 1,
      }}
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
