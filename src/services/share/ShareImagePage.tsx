/*
 * Shows a poster with a row of buttons that save it or send it to an app. The image element loads
 * from the controller's displaySource, while the buttons work on bytes the controller decodes or
 * fetches, so the picture can be seen before those bytes are there. A tap goes through one run
 * function to save or send, and the controller shows the toasts about the outcome.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry/usePageController';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { logger } from '../../platform/logger/logger';
import { lookupText } from '../../core/texts/lookupText';
import { AppTopBar } from '../../ui/appBar/AppTopBar';
import { ShareImageController } from './ShareImageController';
import styles from './ShareImagePage.module.css';

/**
 * Every id but 'save' is passed to the controller's send as its target, so a new id must also be
 * accepted there or run does not compile.
 */
type Button = { id: 'save' | 'facebook' | 'x' | 'chat' | 'moments'; labelKey: string; icon: React.ReactNode };

/**
 * The array order is the order on screen. Each path is drawn in the 56 by 56 viewBox of the svg
 * below, so a new icon has to use those coordinates. Labels are text keys, looked up at render so
 * that they follow the current language.
 */
const buttons: Button[] = [
  { id: 'save', labelKey: 'POSTER_SAVE', icon: <path d="M28 8v28m-11-11 11 11 11-11M12 44h32" /> },
  { id: 'facebook', labelKey: 'FACEBOOK', icon: <path d="M31 46V30h6l1-7h-7v-4c0-2 1-3 3-3h4V10h-6c-6 0-8 4-8 8v5h-5v7h5v16" /> },
  { id: 'x', labelKey: 'TWITTER', icon: <path d="M14 12l28 32M42 12 14 44" /> },
  { id: 'chat', labelKey: 'WECHAT', icon: <path d="M22 14c-8 0-13 5-13 11 0 3 2 6 5 8l-1 4 5-2c1 0 3 1 4 1m5-12c7 0 12 4 12 10 0 3-2 5-4 7l1 4-5-2c-1 0-3 1-4 1-7 0-12-4-12-10s5-10 12-10z" /> },
  { id: 'moments', labelKey: 'MOMENTS', icon: <path d="M28 10a18 18 0 1 0 0.1 0M28 10v18M28 28l15 9M28 28 13 37" /> },
];

/** "/shareImage": a poster full screen over a bar that saves it or sends it to an app. */
export const ShareImagePage = observer(function ShareImagePage(_props: RoutePageProps) {
  const controller = useController(ShareImageController);
  // A tap before the picture has loaded simply waits, as save and send both await the controller's
  // pictureBytes. The click handler does not await the promise, so a rejection, such as from a
  // failing send, is caught and logged here instead of going unhandled.
  const run = (id: Button['id']) => {
    const done = id === 'save' ? controller.save() : controller.send(id);
    done.catch((error: unknown) => logger.warn(`[poster] ${id} failed`, error));
  };
  return (
    <div data-testid="share-image-page" className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.picture} data-testid="share-image-picture">
          {controller.displaySource && (
            <img
              src={controller.displaySource}
              alt={lookupText('POSTER')}
              onError={(e) => {
                // A picture that cannot be loaded leaves the area empty.
                e.currentTarget.style.visibility = 'hidden';
              }}
            />
          )}
        </div>
      </div>
      <div className={styles.bar}>
        <AppTopBar title="" backgroundColour="transparent" />
      </div>
      <nav className={styles.shareRow} aria-label={lookupText('SHARE')}>
        {buttons.map((b) => (
          <button key={b.id} type="button" className={styles.button} aria-label={lookupText(b.labelKey)} data-testid={`share-image-${b.id}`} onClick={() => run(b.id)}>
            <svg viewBox="0 0 56 56" aria-hidden="true" className={styles.icon}>
              {b.icon}
            </svg>
          </button>
        ))}
      </nav>
    </div>
  );
});
