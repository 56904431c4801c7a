/*
 * Lists the languages as a radio group and marks the one in force. A tap only asks the controller
 * to switch; the check mark moves once the controller's observed locale changes, which redraws
 * this component along with its translated title.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { LanguageController } from './LanguageController';
import styles from './LanguagePage.module.css';

/** "/me/language": English or Chinese, each named in its own words; the page stays open after a change. */
export const LanguagePage = observer(function LanguagePage(_props: RoutePageProps) {
  // The controller comes from the registry by its class, the key that languageBinding registers.
  const controller = useController(LanguageController);
  return (
    <div data-testid="language-page" className={styles.page}>
      <AppTopBar title={lookupText('LANGUAGE')} />
      <main className={styles.body}>
        <ul className={styles.rows} role="radiogroup" aria-label={lookupText('LANGUAGE')}>
          {controller.options.map((option) => {
            // This reads the observed locale during rendering, which is what subscribes the page
            // to language changes.
            const selected = controller.isSelected(option);
            // The language code on the button lets screen readers pronounce each name in its own
            // language. A failed switch is logged without a message to the user, and the mark
            // stays with the locale in force.
            return (
              <li key={option.label}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  lang={option.locale.languageCode}
                  className={styles.row}
                  data-testid={`language-${option.locale.languageCode}`}
                  onClick={() => controller.selectLanguage(option).catch((e: unknown) => logger.warn('[language] not switched', e))}
                >
                  <span>{option.label}</span>
                  {selected && (
                    <svg className={styles.check} data-testid="language-selected" viewBox="0 0 41 27" aria-hidden="true">
                      <path d="M2 13 L15 25 L39 2" />
                    </svg>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </main>
    </div>
  );
});
