import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import tipsIcon from '../../../../assets/images/icon_tips.png';
import { TranslateResultController } from './TranslateResultController';
import styles from './TranslateResultPage.module.css';

/** "/translateResult": a machine translation: the notice that says so, fixed; the original, a divider and the translation, scrolling. */
export const TranslateResultPage = observer(function TranslateResultPage(_props: RoutePageProps) {
  const controller = useController(TranslateResultController);
  return (
    <div data-testid="translate-result-page" className={styles.page}>
      <AppTopBar title="" />
      <p role="note" data-testid="translate-result-tips" className={styles.tips}>
        <img src={tipsIcon} alt="" className={styles.tipsIcon} />
        <span>{lookupText('TRANSLATE_RESULT_TIPS')}</span>
      </p>
      <main className={styles.body}>
        <p data-testid="translate-original" className={styles.original}>
          {controller.original}
        </p>
        <hr className={styles.divider} />
        <p data-testid="translate-result" className={styles.result}>
          {controller.result}
        </p>
      </main>
    </div>
  );
});
