/*
 * Lists the rows held by AccountController and hands each tap to the row's own action, which opens
 * the information or security page.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { SettingRow } from '../../../ui/rows/SettingRow';
import { AccountController } from './AccountController';
import styles from '../profile/accountPages.module.css';

/** "/me/account": my information and account security. */
export const AccountPage = observer(function AccountPage(_props: RoutePageProps) {
  // Row titles were looked up when the controller was built, unlike the bar title, which is looked
  // up on each render. They also serve as keys, so they must differ.
  const c = useController(AccountController);
  return (
    <div className={styles.page} data-testid="account-page">
      <AppTopBar title={lookupText('MY_ACCOUNT')} />
      <main className={styles.group}>
        {c.rows.map((row) => (
          <SettingRow key={row.title} spec={{ title: row.title, onTap: row.onTap }} />
        ))}
      </main>
    </div>
  );
});
