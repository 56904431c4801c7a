/*
 * Draws the account security page from the current user's record and passes each tap to the
 * controller, which does the requests and the navigation. The component keeps no state of its own:
 * the phone, the password label and the cancellation part are worked out again at each render. The
 * click handlers drop the returned promises, so a caller here learns nothing of how an action
 * ended.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { CellRow } from '../../../ui/rows/CellRow';
import { ForwardArrow } from '../../../ui/rows/SettingRow';
import { AccountSecurityController } from './AccountSecurityController';
import { maskedPhoneText, userDestroyTime } from './securityTexts';
import styles from './AccountSecurityPage.module.css';

/** "/me/account/security": the phone, the password, sign-out and the account's cancellation. */
export const AccountSecurityPage = observer(function AccountSecurityPage(_props: RoutePageProps) {
  const c = useController(AccountSecurityController);
  const user = c.currentUser.user;
  // Decides between the two cancellation controls, which exclude each other: with a time the page
  // shows the withdraw button and the tip, without one the link that starts a cancellation. A
  // destroy_time of "2030-03-09 17:05:44" gives "2030-03-09 17:05" for the tip; a missing or
  // unreadable one gives undefined and so the link.
  const destroyTime = userDestroyTime(user);
  // The password label compares with true strictly, so a user whose seted_password is missing or
  // null gets the text for setting a password, not for changing one.
  return (
    <div className={styles.page} data-testid="account-security-page">
      <AppTopBar title={lookupText('ACCOUNT_SECURITY')} />
      <main className={styles.body}>
        <div className={styles.rows}>
          <CellRow
            title={<span className={styles.label}>{lookupText('PHONE_NUMBER')}</span>}
            trailing={<span className={styles.value} data-testid="security-phone">{maskedPhoneText(user)}</span>}
          />
          <div className={styles.separator} />
          <CellRow
            testId="security-password"
            onTap={() => c.openPasswordPage()}
            title={<span className={styles.label}>{lookupText('PASSWORD')}</span>}
            trailing={
              <span className={styles.value}>
                {`${lookupText(user.seted_password === true ? 'UPDATE_PWD' : 'SETTING_PWD')} `}
                <ForwardArrow />
              </span>
            }
          />
        </div>
        <button type="button" className={styles.bar} data-testid="security-sign-out" onClick={() => void c.logoutAndReset()}>
          {lookupText('SIGN_OUT')}
        </button>
        {destroyTime !== undefined && (
          <>
            <button type="button" className={styles.bar} data-testid="security-withdraw" onClick={() => void c.withdrawCancellation()}>
              {lookupText('REVOKE_DESTORY_ACCOUNT')}
            </button>
            <p className={styles.tip} data-testid="security-destroy-tip">{`${lookupText('CONFIRM_REAL_EFFECT_TIPS')} ${destroyTime}`}</p>
          </>
        )}
        <div className={styles.gap} />
        {destroyTime === undefined && (
          <button type="button" className={styles.link} data-testid="security-cancellation" onClick={() => void c.startCancellation()}>
            {lookupText('ACCOUNT_CANCELLATION')}
          </button>
        )}
      </main>
    </div>
  );
});
