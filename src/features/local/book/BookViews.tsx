import { observer } from 'mobx-react-lite';
import { rpx } from '../../../platform/design/units';
import { AppImage } from '../../../ui/image/AppImage';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { lookupText } from '../../../core/texts/lookupText';
import styles from './BookViews.module.css';

/** A book on the shelf: its cover with a spine shade, and its title; the whole cell is one tap target. */
export const BookCoverView = observer(function BookCoverView({ cover, title, onTap }: { cover?: string; title: string; onTap: () => void }) {
  return (
    <button type="button" data-testid="book-cover" onClick={onTap} className={styles.cell}>
      <span className={styles.coverBlock}>
        {cover ? <AppImage source={cover} width={rpx(291)} height={rpx(412)} fit="cover" /> : <span className={styles.noCover} />}
        {cover && <span aria-hidden className={styles.spine} />}
      </span>
      <span className={styles.coverTitle}>{title}</span>
    </button>
  );
});

/** The head of a book's page: the large cover, the title and the author. */
export const BookInfoHeader = observer(function BookInfoHeader({ cover, title, author }: { cover?: string; title: string; author?: string }) {
  return (
    <div data-testid="book-info-header" className={styles.header}>
      <span className={styles.largeCover}>
        {cover ? <AppImage source={cover} width={rpx(418)} height={rpx(602)} fit="cover" /> : <span className={styles.noCover} />}
        {cover && <span aria-hidden className={styles.largeSpine} />}
      </span>
      <h1 data-testid="book-title" className={styles.infoTitle}>
        {title}
      </h1>
      {author && <p className={styles.author}>{author}</p>}
    </div>
  );
});

/** The app bar's language switch: "Language" and the flag of the other edition's language. */
export const BookLanguageSwitch = observer(function BookLanguageSwitch({ language, onTap }: { language: string; onTap: () => void }) {
  const flag = language === 'en' ? 'assets/images/icon-change-cn.svg' : 'assets/images/icon-change-en.svg';
  return (
    <button type="button" data-testid="book-language" data-language={language} onClick={onTap} className={styles.language}>
      {lookupText('LANGUAGE')}
      <img src={assetImageUrl(flag)} alt="" className={styles.flag} />
    </button>
  );
});
