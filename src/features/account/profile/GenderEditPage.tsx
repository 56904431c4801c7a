import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { OptionChoiceList } from '../../../ui/choice/OptionChoiceList';
import { leaveRoute } from '../login/leaveRoute';
import { GenderEditController } from './ProfileFieldEditController';
import styles from './accountPages.module.css';

/** "/me/account/edit/gender": male or female, then CONFIRM. */
export const GenderEditPage = observer(function GenderEditPage({ route }: RoutePageProps) {
  const c = useController(GenderEditController);
  return (
    <div className={styles.page} data-testid="gender-edit-page">
      <AppTopBar title={lookupText('GENDER')} />
      <main className={styles.body}>
        <OptionChoiceList
          label={lookupText('GENDER')}
          options={[
            { label: lookupText('MALE'), value: '1' },
            { label: lookupText('FEMALE'), value: '0' },
          ]}
          selected={c.value}
          onChange={(value) => c.setValue(value)}
        />
        <div className={styles.buttonWrap}>
          <button type="button" className={styles.mainButton} data-testid="profile-confirm" onClick={() => void c.saveProfileField(() => leaveRoute(route.key))}>
            {lookupText('CONFIRM')}
          </button>
        </div>
      </main>
    </div>
  );
});
