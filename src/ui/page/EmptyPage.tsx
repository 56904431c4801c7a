import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTopBar } from '../appBar/AppTopBar';
import { EmptyStateView } from '../statusViews/EmptyStateView';
import { lookupText } from '../../core/texts/lookupText';
import frame from './pageFrame.module.css';

export interface EmptyPageProps {
  /** Text key of what the page says instead of its content. */
  messageKey: string;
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
 * The frame of a page that has nothing to show (it was opened without what it shows): its app bar
 * (title and back button) over an empty state that says why.
 */
export const EmptyPage = observer(function EmptyPage({ messageKey, titleKey, title, dark = false, leading }: EmptyPageProps) {
  return (
    <div
      data-testid="empty-page"
      className={`zentu-empty-page ${frame.page}${dark ? ` ${frame.dark}` : ''}`}
    >
      <AppTopBar title={titleKey === undefined ? (title ?? '') : lookupText(titleKey)} dark={dark} leading={leading} />
      <main className={frame.body}>
        <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText(messageKey)} />
      </main>
    </div>
  );
});
