import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AreaCodeListView } from '../areaCode/AreaCodeListView';
import { leaveRoute } from '../login/leaveRoute';
import { RegionEditController } from './ProfileFieldEditController';
import listStyles from '../areaCode/AreaCodeListView.module.css';
import styles from './accountPages.module.css';

/** "/me/account/edit/region": the country list; the English name is stored in either language. */
export const RegionEditPage = observer(function RegionEditPage({ route }: RoutePageProps) {
  const c = useController(RegionEditController);
  return (
    <div className={styles.page} data-testid="region-edit-page">
      <AppTopBar
        title={lookupText('ME_REGION')}
        actions={[
          <button
            key="save"
            type="button"
            className={styles.barAction}
            disabled={c.value === ''}
            data-testid="region-save"
            onClick={() => void c.saveProfileField(() => leaveRoute(route.key))}
          >
            {lookupText('SAVE')}
          </button>,
        ]}
      />
      <div className={styles.fill}>
        <AreaCodeListView
          onTap={(entry) => c.setValue(entry.english_name)}
          checkMark={() => <span className={listStyles.check}>✓</span>}
          currentValue={c.value}
          showCodes={false}
          isSelected={(entry) => entry.english_name === c.value}
        />
      </div>
    </div>
  );
});
