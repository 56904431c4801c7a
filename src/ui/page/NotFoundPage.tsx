import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import styles from './NotFoundPage.module.css';

/** "/404": the page of a route name the app does not know; its only content is the "APP_404" text, centred. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <div
      className={`zentu-not-found ${styles.page}`}
    >
      {lookupText('APP_404')}
    </div>
  );
});
