import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTopBar } from '../appBar/AppTopBar';
import { EmptyStateView } from '../status-views/EmptyStateView';
import { lookupText } from '../../core/texts/lookupText';
import styles from './PendingPage.module.css';

export interface PendingPageProps {
  /** Text key of the page's title; a page whose title comes with its content has none. */
  titleKey?: string;
  /** A title given as text (a page's own title from its opener); used when there is no key. */
  title?: string;
  /** The dark bar of the full-screen media pages. */
  dark?: boolean;
  /** The bar's leading view; the back button by default, `null` for none (the app's first page). */
  leading?: ReactNode;
}

/**
 * The frame of a page whose content is not built yet: its app bar (title and back button) over an
 * empty state that says so. It shows nothing the page does not have.
 */
export const PendingPage = observer(function PendingPage({ titleKey, title, dark = false, leading }: PendingPageProps) {
  return (
    <div
      data-testid="pending-page"
      className={`zentu-pending-page ${styles.page}${dark ? ` ${styles.dark}` : ''}`}
    >
      <AppTopBar title={titleKey === undefined ? (title ?? '') : lookupText(titleKey)} dark={dark} leading={leading} />
      <main className={styles.body}>
        <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('CODING')} />
      </main>
    </div>
  );
});
