/*
 * Draws a button that passes its page to openTranslateSheet. It has no disabled state of its own:
 * the check for a loaded page sits in that function, which returns before a sheet opens. The click
 * drops the promise, so nothing here waits for a choice.
 */
import { observer } from 'mobx-react-lite';
import { rpx } from '../../../platform/design/units';
import { lookupText } from '../../../core/texts/lookupText';
import translateIcon from '../../../../assets/images/icon_translate.png';
import type { WebPageController } from '../webview/WebPageController';
import { openTranslateSheet } from './TranslateLanguageSheet';
import styles from './TranslateButton.module.css';

/** The article bar's translate button (38 × 38 units); before the page has loaded a tap does nothing. */
export const TranslateButton = observer(function TranslateButton({ page }: { page: WebPageController }) {
  return (
    <button type="button" data-testid="translate-button" aria-label={lookupText('TRANSLATE')} className={styles.button} onClick={() => void openTranslateSheet(page)}>
      <img src={translateIcon} alt="" width={rpx(38)} height={rpx(38)} />
    </button>
  );
});
