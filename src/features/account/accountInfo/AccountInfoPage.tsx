/*
 * Renders the personal-information page as a top bar above one setting row for each entry of the
 * controller's rows. The controller decides the texts, order and tap actions; the page only maps
 * them to row specs.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { SettingRow } from '../../../ui/rows/SettingRow';
import { AccountInfoController } from './AccountInfoController';
import styles from '../profile/accountPages.module.css';

/** "/me/account/info": avatar, nick name, gender and region. */
export const AccountInfoPage = observer(function AccountInfoPage(_props: RoutePageProps) {
  // The rows are read during an observer's render, so a change to the current user draws them
  // again without any local state.
  const c = useController(AccountInfoController);
  return (
    <div className={styles.page} data-testid="account-info-page">
      <AppTopBar title={lookupText('MY_INFO')} />
      <main className={styles.group}>
        {c.rows.map((row) => (
          <SettingRow
            key={row.testId}
            spec={{ title: row.title, kind: row.kind, pictureUrl: row.imageUrl, value: row.value, valueLines: 2, onTap: row.onTap, testId: row.testId }}
          />
        ))}
      </main>
    </div>
  );
});
