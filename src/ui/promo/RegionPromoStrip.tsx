import { observer } from 'mobx-react-lite';
import type { HomeZlConfig, HomeZlEntry } from '../../core/config/AppConfig';
import { appConfigController } from '../../core/config/AppConfigController';
import { rpx, screenMetrics } from '../../platform/design/units';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { cardModeOf, stackGap } from '../carousel/stackCarousel';
import { StackCarousel } from '../carousel/StackCarousel';
import { HomeZlBlock } from './HomeZlBlock';
import styles from './RegionPromoStrip.module.css';

/** The strip's height and the card's width, as shares of the screen width. */
const PROMO_HEIGHT_SHARE = 0.22666666666666666;
const PROMO_CARD_WIDTH_SHARE = 0.456;

/** The four entries in the order ip, info, live, go; none unless all four are there. */
export function regionPromoEntries(config: HomeZlConfig | undefined): HomeZlEntry[] | undefined {
  const entries = [config?.ip, config?.info, config?.live, config?.go].filter((e): e is HomeZlEntry => e !== undefined);
  return entries.length === 4 ? entries : undefined;
}

/** A tap on a card's front: its link, or the page that says the service is coming. */
export function openPromoEntry(
  entry: HomeZlEntry,
  open: (url: string) => void,
  push: (route: '/coding') => unknown = (route) => appNavigator.push(route),
): void {
  if (entry.url) open(entry.url);
  else void push('/coding');
}

/**
 * The region's four service cards ("home_zl" of the remote configuration) in a stacked carousel,
 * shown once in the home feed; a card's link goes to `onOpenLink`. Without all four entries it shows nothing.
 */
export const RegionPromoStrip = observer(function RegionPromoStrip({
  config,
  onOpenLink,
}: {
  config?: HomeZlConfig;
  onOpenLink: (url: string) => void;
}) {
  const entries = regionPromoEntries(config ?? appConfigController().appConfig?.home_zl);
  if (!entries) return null;
  const screen = screenMetrics.width;
  const height = screen * PROMO_HEIGHT_SHARE;
  const itemWidth = screen * PROMO_CARD_WIDTH_SHARE;
  const padding = rpx(32);
  const gap = stackGap({ width: screen, paddingLeft: padding, paddingRight: padding, itemWidth });
  return (
    <div data-testid="region-promo-strip" className={styles.strip} style={{ width: screen, height }}>
      <StackCarousel
        count={entries.length}
        itemWidth={itemWidth}
        itemHeight={height}
        paddingLeft={padding}
        paddingRight={padding}
        width={screen}
        onTap={(index) => openPromoEntry(entries[index], onOpenLink)}
        itemBuilder={(index, slot, value) => {
          const entry = entries[index];
          const { mode, progress } = cardModeOf(slot, value);
          return (
            <HomeZlBlock
              title={entry.name ?? ''}
              background={entry.bg ?? ''}
              width={itemWidth}
              height={height}
              narrowWidth={gap}
              mode={mode}
              progress={progress}
            />
          );
        }}
      />
    </div>
  );
});
