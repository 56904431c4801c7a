/*
 * Shows either the cards of the developer tools or the one tool that is open, depending on the
 * controller's observable openPage. Tapping a card sets that field and the bar's back button
 * clears it; the observer wrapper then renders the other view. The address doesn't change on the
 * way, since the open tool lives in the controller alone. Each tool's panel is loaded when it is
 * first shown.
 */
import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { LoadingView } from '../../../ui/statusViews/LoadingView';
import { DebugToolsController, type DebugToolPage } from './DebugToolsController';
import styles from './debugTools.module.css';

/** The developer tools speak Chinese only: their texts are fixed, not text keys. */
const debugToolsTitle = '调试工具';

/**
 * React's lazy expects a module with a default export, while the panels are named exports, so each
 * import is mapped to that shape.
 */
const EnvironmentPanel = lazy(() => import('../environment/EnvironmentPanel').then((m) => ({ default: m.EnvironmentPanel })));
const MockRulesPanel = lazy(() => import('../mock/MockRulesPanel').then((m) => ({ default: m.MockRulesPanel })));
const ErrorLogPanel = lazy(() => import('../errorLog/ErrorLogPanel').then((m) => ({ default: m.ErrorLogPanel })));

/**
 * The page value serves as the React key and as the argument of open; icon is SVG path data drawn
 * in a 24 by 24 view box.
 */
const cards: Array<{ page: DebugToolPage; title: string; desc: string; icon: string }> = [
  { page: 'mock', title: '接口Mock调试', desc: '配置接口Mock规则，用于接口调试', icon: 'M6 12h12M6 6h12M6 18h8' },
  { page: 'environment', title: '环境切换', desc: '切换API环境（开发/测试/正式）', icon: 'M4 8h13l-3-3M20 16H7l3 3' },
  { page: 'errorLog', title: '异常日志', desc: '偶现问题可追踪可视化，保留异常信息，问题发生时间点以及curl请求现场', icon: 'M12 4v10M12 18v1' },
];

/**
 * The Record type makes the compiler demand a title for each DebugToolPage. Titles are kept apart
 * from the cards because they can differ: the errorLog card reads 异常日志, its bar 错误日志.
 */
const pageTitles: Record<DebugToolPage, string> = { mock: '接口Mock调试', environment: '环境切换', errorLog: '错误日志' };

/** "/debug": the developer tools; each card opens its page over this one. */
export const DebugToolsPage = observer(function DebugToolsPage(_props: RoutePageProps) {
  const controller = useController(DebugToolsController);
  // Read during render so that the observer tracks it; a change of openPage renders the page
  // again.
  const open = controller.openPage;
  if (open) {
    return (
      <div className={styles.page} data-testid={`debug-${open}`}>
        <AppTopBar title={pageTitles[open]} leading={<AppBarBackButton onTap={() => controller.close()} />} />
        <main className={styles.body}>
          <Suspense fallback={<LoadingView />}>
            {open === 'environment' && <EnvironmentPanel />}
            {open === 'mock' && <MockRulesPanel />}
            {open === 'errorLog' && <ErrorLogPanel />}
          </Suspense>
        </main>
      </div>
    );
  }
  // Reached only with no tool open. The cards and an open tool replace each other, so closing a
  // tool unmounts its panel, and state held inside that panel starts anew next time.
  return (
    <div className={styles.page} data-testid="debug-tools">
      <AppTopBar title={debugToolsTitle} />
      <main className={styles.body}>
        {cards.map((card) => (
          <button key={card.page} type="button" className={styles.card} data-testid="debug-card" onClick={() => controller.open(card.page)}>
            <svg viewBox="0 0 24 24" className={styles.cardIcon} aria-hidden="true">
              <path d={card.icon} />
            </svg>
            <span className={styles.cardTexts}>
              <span className={styles.cardTitle}>{card.title}</span>
              <span className={styles.cardDesc}>{card.desc}</span>
            </span>
            <span aria-hidden="true" className={styles.arrow}>›</span>
          </button>
        ))}
      </main>
    </div>
  );
});
