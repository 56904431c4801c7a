/*
 * Renders a fixed placeholder screen: a top bar with the logo as its title, then a picture and the
 * text looked up under CODING. It holds no state and ignores the route props, so the screen is the
 * same whatever opened it.
 */
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { lookupText } from '../../../core/texts/lookupText';
import styles from './CodingPage.module.css';

/** "/coding": stands in for a section that has no content yet (a promo tile without a link opens it). */
export const CodingPage = observer(function CodingPage(_props: RoutePageProps) {
  // The picture has an empty alt because the text below it carries the message.
  return (
    <div data-testid="coding-page" className={styles.page}>
      <AppTopBar titleView={<img src={assetImageUrl('assets/images/icon_logo.png')} alt="Zentu" className={styles.logo} />} />
      <main className={styles.body}>
        <span className={styles.above} />
        <img src={assetImageUrl('assets/images/icon_coding.svg')} alt="" className={styles.picture} />
        <p data-testid="coding-text" className={styles.text}>
          {lookupText('CODING')}
        </p>
        <span className={styles.below} />
      </main>
    </div>
  );
});
