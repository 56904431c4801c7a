/*
 * Opens a bottom sheet of languages for a loaded page and passes the pick to the page's selection
 * object, which does the translating. The sheet keeps no state: the current language comes in as a
 * prop and both outcomes leave through callbacks.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { showDialog } from '../../../ui/dialog/showDialog';
import type { WebPageController } from '../webview/WebPageController';
import { translateLanguages } from '../selection/translateScripts';
import styles from './TranslateLanguageSheet.module.css';

interface TranslateLanguageSheetProps {
  current: string;
  onPick: (language: string) => void;
  close: () => void;
}

/** The seven languages a page can show itself in, as a bottom sheet; the current one greyed. */
const TranslateLanguageSheet = observer(function TranslateLanguageSheet({ current, onPick, close }: TranslateLanguageSheetProps) {
  return (
    <div
      className={styles.barrier}
      onClick={(e) => {
        // Clicks inside the sheet bubble up to here with a row or the section as their target, so
        // only a tap on the barrier itself closes it.
        if (e.target === e.currentTarget) close();
      }}
    >
      <section role="dialog" aria-label={lookupText('TRANSLATE')} data-testid="translate-sheet" className={styles.sheet}>
        {translateLanguages.map(({ key, value }) => (
          <button
            key={value}
            type="button"
            data-language={value}
            aria-current={value === current ? 'true' : undefined}
            className={value === current ? `${styles.row} ${styles.current}` : styles.row}
            onClick={() => {
              // The pick starts the translation without waiting for it, so the sheet closes while
              // the page is still being told.
              onPick(value);
              close();
            }}
          >
            {lookupText(key)}
          </button>
        ))}
        <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => close()}>
          {lookupText('CANCEL')}
        </button>
      </section>
    </div>
  );
});

/** The translate button's action: only on a loaded page; the selection is quieted, then the sheet picks the language. */
export async function openTranslateSheet(page: WebPageController): Promise<void> {
  const selection = page.selection;
  if (!selection.canTranslate) return;
  // Failures in this step are swallowed by the selection, so the sheet opens even if the web view
  // refuses.
  await selection.quietWebSelection();
  await showDialog<void>((close) => (
    <TranslateLanguageSheet current={selection.currentLanguage} onPick={(language) => void selection.translatePage(language)} close={() => close()} />
  ));
}
