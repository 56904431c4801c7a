/*
 * Shows the browsing history as a paged list whose rows can be opened again or shared, with a
 * button in the top bar that clears it all. The controller loads the pages and does the clearing;
 * this page adds what needs the user, namely the question before clearing and the consent before
 * sharing. Share records are kept in the registry by visit id, so sharing the same visit again
 * reuses its record.
 */
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { registry } from '../../../platform/registry/registry';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { runGuarded } from '../../../ui/busy/guardedAction';
import { ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { AppImage } from '../../../ui/image/AppImage';
import { ListPageView } from '../../../ui/list/ListPageView';
import { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PostMediaView } from '../../feed';
import { BrowsingHistoryController, openVisitedPage } from './BrowsingHistoryController';
import type { VisitedPageRecord } from './VisitedPageRecord';
import styles from './BrowsingHistoryPage.module.css';
import frame from '../../../ui/page/pageFrame.module.css';

/** The share record of one visit, kept under "user_visit_" and its id and reused. */
function visitShare(record: VisitedPageRecord): ShareController {
  // Visit 7 gets "user_visit_7". The prefix keeps visits apart from favourites, which register the
  // same class under ids of their own.
  const tag = `user_visit_${record.id}`;
  const found = registry.findIfRegistered(ShareController, tag);
  if (found) return found;
  // The in-app link is worked out from the web address; when none results, appLink is undefined
  // and the record still has the address itself.
  const share = new ShareController(undefined, record.title ?? '', record.url, {
    appLink: webUrlToAppLink(record.url, true)?.href,
    noLinkAction: true,
  });
  // Stored under the tag looked up above, so the next share of this visit returns early with this
  // record.
  return registry.put(ShareController, share, { tag, permanent: true });
}

/**
 * Consent comes first, so a refusal neither builds nor registers a share record. The sheet is
 * opened without waiting for its promise.
 */
async function shareVisit(record: VisitedPageRecord): Promise<void> {
  if (!(await ensureConsent())) return;
  void showShareSheet(visitShare(record));
}

/** Clearing wipes every visit the server keeps, so the user is asked first. */
async function askAndClear(controller: BrowsingHistoryController): Promise<void> {
  const answer = await showDialog(new ConfirmDialog(lookupText('CLEAR'), lookupText('CONFIRM_DELETE'), { cancelText: lookupText('CANCEL') }));
  // Only an explicit true goes on; any other answer leaves the history untouched.
  if (answer !== true) return;
  // The boolean from clear() is not needed here, because the controller itself shows the toast or
  // the error and empties the list on success.
  await runGuarded(() => controller.clear(), 'clearHistory');
}

/** "/me/history": the visits of the signed-in user, newest first as the server lists them. */
export const BrowsingHistoryPage = observer(function BrowsingHistoryPage(_props: RoutePageProps) {
  // No tag is given, unlike on the favourites page, where each open page has a numbered
  // controller.
  const controller = useController(BrowsingHistoryController);
  // Rows are keyed by visit id, which works because the controller drops a later page's repeats of
  // ids already listed. A visit without a title is shown with empty text, and its row still opens
  // and shares by the record itself.
  return (
    <div className={frame.page} data-testid="history-page">
      <AppTopBar
        title={lookupText('HISTORY')}
        actions={[
          <button key="clear" type="button" className={styles.clear} data-testid="history-clear" aria-label={lookupText('CLEAR')} onClick={() => void askAndClear(controller)}>
            <AppImage source="assets/images/icon-history-delete.png" width={rpx(40)} height={rpx(40)} fit="contain" />
          </button>,
        ]}
      />
      <main className={frame.listBody}>
        <ListPageView
          controller={controller}
          keyOf={(record) => record.id}
          estimateHeight={110}
          empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message="" />}
          renderRow={(record) => (
            <div data-testid="history-row" data-visit-id={record.id}>
              <PostMediaView
                id={record.id}
                title={record.title ?? ''}
                publishTimeText={record.created_at}
                onTap={() => void openVisitedPage(record)}
                onShare={() => void shareVisit(record)}
              />
            </div>
          )}
        />
      </main>
    </div>
  );
});
