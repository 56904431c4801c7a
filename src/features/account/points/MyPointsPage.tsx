/*
 * Draws the points overview as a page shell with a header that fades in on scroll, around a body
 * that joins the remote points configuration with the controller's total, rules and clock-in week.
 * The shell obtains the controller and passes the body to PageStatusView as a callback. Links and
 * task sections depend on the shared configuration holder, so replacing the configuration redraws
 * them without a reload from here. Pull-down refresh and retry go to two different controller
 * methods.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import lotteryImage from '../../../../assets/images/icon_points_lottery.png';
import mallImage from '../../../../assets/images/icon_points_mall.png';
import { openLink } from '../../../core/links/linkOpener';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { ClockInWeekCard } from './ClockInWeekCard';
import { MyPointsController } from './MyPointsController';
import { pointsConfigController } from './PointsConfigController';
import { PointsTaskTile } from './PointsTaskTile';
import { sectionOrder, sectionTiles, type TaskSection } from './pointsTasks';
import { totalText } from './pointsTexts';
import styles from './MyPointsPage.module.css';

/**
 * These are text keys, not display text; Content passes them through lookupText. The Record type
 * makes the compiler demand an entry for each TaskSection.
 */
const SECTION_TITLES: Record<TaskSection, string> = {
  rookie: 'NEWCOMER_BONUS',
  daily: 'DAILY_REWARDS',
  normal: 'REGULAR_REWARDS',
};

/** The header bar's opacity: the scroll offset over 88 design units, 0 to 1. */
export function headerOpacity(scrollTop: number, unit: (units: number) => number = rpx): number {
  // If unit(88) is 44, an offset of 11 gives 0.25 and anything from 44 up gives 1. The lower clamp
  // covers negative offsets, which elastic overscroll can report.
  return Math.min(1, Math.max(0, scrollTop / unit(88)));
}

function open(url: string | undefined, what: string): void {
  // A missing link is passed on as empty text. A rejection ends here as a warning, because the
  // click handlers do not await the result; `what` only names the link in that log line.
  openLink(url ?? '').catch((error: unknown) => logger.warn(`the ${what} did not open`, error));
}

const MallEntries = observer(function MallEntries({ lottery, mall }: { lottery: string; mall: string }) {
  // Leaving early avoids an empty container in the column. With just one link present, the filter
  // below keeps that entry and drops the other.
  if (lottery === '' && mall === '') return null;
  const entries = [
    { key: 'lottery', url: lottery, title: 'POINTS_LOTTERY', subtitle: 'POINTS_LOTTERY_SUB', image: lotteryImage, style: styles.lottery },
    { key: 'mall', url: mall, title: 'REWARDS_STORE', subtitle: 'REWARDS_STORE_SUB', image: mallImage, style: styles.mall },
  ].filter((entry) => entry.url !== '');
  return (
    <div className={styles.entries}>
      {entries.map((entry) => {
        // Looked up once, so the same value decides whether the span exists and fills it.
        const subtitle = lookupText(entry.subtitle);
        return (
          <button key={entry.key} type="button" className={`${styles.entry} ${entry.style}`} onClick={() => open(entry.url, entry.key)} data-testid={`points-${entry.key}`}>
            <span className={styles.entryTexts}>
              <span className={styles.entryTitle}>{lookupText(entry.title)}</span>
              {subtitle !== '' && <span className={styles.entrySubtitle}>{subtitle}</span>}
            </span>
            <img className={styles.entryImage} src={entry.image} alt="" />
          </button>
        );
      })}
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: MyPointsController }) {
  // Read inside an observer, so the body redraws when the configuration object is replaced. It is
  // undefined until loaded, hence the fallbacks below.
  const config = pointsConfigController().pointsConfig;
  const rules = controller.rules;
  return (
    <div className={styles.column}>
      <div className={styles.totalHeader}>
        <span className={styles.totalDigits} data-testid="my-points-total">
          {totalText(controller.total)}
        </span>
        <span className={styles.totalLabel}>{lookupText('REWARD_POINTS')}</span>
      </div>
      <MallEntries lottery={config?.lottery ?? ''} mall={config?.mall ?? ''} />
      <ClockInWeekCard week={controller.week} rule={config?.clock_rule} today={new Date()} />
      {sectionOrder(config, rules).map((section) => {
        // The tiles are computed before any markup so that a section without tiles loses its
        // heading too. The index in the tile key keeps keys distinct when rules are missing or
        // repeated: two tiles without a rule get "-0" and "-1".
        const tiles = sectionTiles(section, config, rules);
        if (tiles.length === 0) return null;
        return (
          <section key={section} className={styles.section} data-testid={`points-section-${section}`}>
            <h2 className={styles.sectionTitle}>{lookupText(SECTION_TITLES[section])}</h2>
            {tiles.map((tile, i) => (
              <PointsTaskTile key={`${tile.task.rule ?? ''}-${i}`} tile={tile} section={section} />
            ))}
          </section>
        );
      })}
    </div>
  );
});

/** "/myPoints": the total, the lottery and store, the clock-in week and the points tasks. */
export const MyPointsPage = observer(function MyPointsPage(_props: RoutePageProps) {
  const controller = useController(MyPointsController);
  // Past the fade distance the computed value stays at 1, and React skips the redraw for an
  // unchanged state, so long scrolls cost little.
  const [opacity, setOpacity] = useState(0);
  return (
    <div className={styles.page} data-testid="my-points-page">
      <header className={styles.headerBar}>
        <div className={styles.headerBackground} style={{ opacity }} data-testid="my-points-bar" />
        <div className={styles.headerBack}>
          <AppBarBackButton />
        </div>
        <h1 className={styles.headerTitle}>{lookupText('REWARD_POINTS')}</h1>
        <button type="button" className={styles.headerLink} onClick={() => void appNavigator.push('/pointsDetail')} data-testid="points-details-link">
          {lookupText('POINTS_DETAILS_SUB')}
        </button>
      </header>
      <div
        className={styles.body}
        onScrollCapture={(event) => {
          // Scroll events of inner elements do not bubble in the DOM, so the wrapper listens in
          // the capture phase. The offset must come from `target`, the element that scrolled;
          // `currentTarget` would be this wrapper.
          const target = event.target;
          // The check narrows EventTarget to a type that has scrollTop.
          if (target instanceof HTMLElement) setOpacity(headerOpacity(target.scrollTop));
        }}
      >
        <RefreshListView enablePullUp={false} onRefresh={() => controller.refreshMyPoints()}>
          <PageStatusView controller={controller} onRetry={() => void controller.reloadMyPoints()} content={() => <Content controller={controller} />} />
        </RefreshListView>
      </div>
    </div>
  );
});
