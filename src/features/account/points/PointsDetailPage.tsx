/*
 * Shows the points balance above a paged history. The page obtains the controller and lets
 * PageStatusView decide when the history is drawn; the history passes each row its record and the
 * shared rule map, from which the row works out its title. Refresh, next-page and retry requests
 * go back to the controller, which changes the state these observers read.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { PointsBalanceCard } from './PointsCards';
import { PointsDetailController } from './PointsDetailController';
import { ruleEnglishTitle, type PointsRecord, type PointsRule } from './PointsRecord';
import { amountText, pointsInChinese } from './pointsTexts';
import styles from './PointsPages.module.css';

/** A record's title: its rule's title in the language (the English one from "ext"), else its own. */
function recordTitle(record: PointsRecord, rules: ReadonlyMap<string, PointsRule>, chinese: boolean): string {
  // A record can lack a rule name, and its rule can be missing from the map; both cases fall back
  // to the record's own title.
  const rule = record.rule_name === undefined ? undefined : rules.get(record.rule_name);
  if (!rule) return record.title ?? '';
  // Once a rule is found, the record's own title is no longer considered: a rule without a title
  // gives an empty text.
  return (chinese ? rule.title : ruleEnglishTitle(rule)) ?? '';
}

const RecordRow = observer(function RecordRow({ record, rules }: { record: PointsRecord; rules: ReadonlyMap<string, PointsRule> }) {
  // An empty amount text removes the whole span. Otherwise only a point value above zero gets the
  // plus style; zero or a missing value would take the minus style.
  const amount = amountText(record.point);
  return (
    <div className={styles.row} data-testid="points-record">
      <div className={styles.rowTexts}>
        <span className={styles.rowTitle}>{recordTitle(record, rules, pointsInChinese())}</span>
        <span className={styles.rowTime}>{record.create_time ?? ''}</span>
      </div>
      {amount !== '' && <span className={(record.point ?? 0) > 0 ? styles.plus : styles.minus}>{amount}</span>}
    </div>
  );
});

const History = observer(function History({ controller }: { controller: PointsDetailController }) {
  // The controller replaces the rule map as a whole when it learns new rules, so reading it here
  // redraws the history and hands the rows the new map.
  const { records, rules } = controller;
  return (
    <div className={styles.body}>
      <PointsBalanceCard total={controller.total} onOpenIntro={() => void appNavigator.push('/pointsRule')} />
      <section className={styles.listCard}>
        <h2 className={styles.listHeading}>{lookupText('POINTS_DETAILS')}</h2>
        <div className={styles.list}>
          <RefreshListView
            onRefresh={() => controller.refresh()}
            onLoading={() => controller.loadNextPage()}
            noMoreData={() => controller.noMore()}
            rows={{
              count: records.length,
              // Several records can share a creation time or have none, so the index keeps keys
              // unique, as in "0-2025-01-06 08:00:00". Rows are therefore identified by position.
              keyOf: (i) => `${i}-${records[i]?.create_time ?? ''}`,
              render: (i) => <RecordRow record={records[i]!} rules={rules} />,
              estimateHeight: 72,
            }}
          />
        </div>
      </section>
    </div>
  );
});

/** "/pointsDetail": the total over the points history, newest first. */
export const PointsDetailPage = observer(function PointsDetailPage(_props: RoutePageProps) {
  // Retry calls reload on this controller, while the pull-down in History calls refresh.
  const controller = useController(PointsDetailController);
  return (
    <div className={styles.page} data-testid="points-detail-page">
      <AppTopBar title={lookupText('POINTS_DETAILS')} backgroundColour="transparent" />
      <div className={styles.body}>
        <PageStatusView controller={controller} onRetry={() => void controller.reload()} content={() => <History controller={controller} />} />
      </div>
    </div>
  );
});
