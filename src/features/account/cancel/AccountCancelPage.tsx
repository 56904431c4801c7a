/*
 * Draws the cancellation page from the controller's state. PageStatusView receives the controller,
 * a retry that calls loadAgreement again, and a callback that builds the agreement with its two
 * buttons. CONTINUE passes continueCancellation a callback that leaves this route, so the
 * controller decides when the page closes, while CANCEL leaves at once and sends nothing. Both use
 * route.key, so they name the very route this page was rendered for.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RichTextArticleView } from '../../../ui/richText/RichTextArticleView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { leaveRoute } from '../login/leaveRoute';
import { AccountCancelController } from './AccountCancelController';
import styles from './AccountCancelPage.module.css';

/**
 * Kept outside the component so that each render passes the same object as paragraphStyle, not a
 * new one.
 */
const agreementParagraph = { marginBottom: '10px', padding: '0px', fontSize: '16px', lineHeight: '1.6' };

/** "/me/account/security/cancel": the cancellation agreement, CONTINUE and CANCEL. */
export const AccountCancelPage = observer(function AccountCancelPage({ route }: RoutePageProps) {
  // The instance is obtained through the hook, not constructed here; accountCancelBinding supplies
  // the factory that builds it with its default dependencies.
  const c = useController(AccountCancelController);
  return (
    <div className={styles.page} data-testid="account-cancel-page">
      <AppTopBar title={lookupText('ACCOUNT_CANCELLATION')} />
      <main className={styles.body}>
        <PageStatusView
          controller={c}
          onRetry={() => void c.loadAgreement()}
          content={() => (
            <div className={styles.content}>
              <h2 className={styles.title}>{lookupText('DESTORY_PROTOCOL_TITLE')}</h2>
              <div className={styles.agreement} data-testid="cancel-agreement">
                <RichTextArticleView html={c.agreementHtml} paragraphStyle={agreementParagraph} />
              </div>
              <button type="button" className={styles.primary} data-testid="cancel-continue" onClick={() => void c.continueCancellation(() => leaveRoute(route.key))}>
                {lookupText('CONTINUE')}
              </button>
              <button type="button" className={styles.plain} data-testid="cancel-close" onClick={() => leaveRoute(route.key)}>
                {lookupText('CANCEL')}
              </button>
            </div>
          )}
        />
      </main>
    </div>
  );
});
