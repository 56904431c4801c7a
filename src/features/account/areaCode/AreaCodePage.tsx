/*
 * Shows the calling-code picker under a titled top bar and joins the shared list to the page's
 * controller. A tapped entry goes through pick to the callback that leaves the route with it. The
 * isSelected test compares calling codes alone, so it holds for each entry that shares the current
 * code.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AreaCodeListView } from './AreaCodeListView';
import { AreaCodePageController } from './AreaCodePageController';
import listStyles from './AreaCodeListView.module.css';
import styles from '../login/accountForm.module.css';

/** "/login/areacode": the calling-code picker; a tapped entry goes back to the opener. */
export const AreaCodePage = observer(function AreaCodePage(_props: RoutePageProps) {
  // The route's binding sets this controller up with the code chosen so far and the way back to
  // the opener.
  const c = useController(AreaCodePageController);
  return (
    <div className={styles.page} data-testid="area-code-page">
      <AppTopBar title={lookupText('COUNTRY_REGION')} />
      <AreaCodeListView
        onTap={(entry) => c.pick(entry)}
        checkMark={() => (
          <span className={listStyles.check}>
            ✓
          </span>
        )}
        currentValue={c.currentCode}
        showCodes
        isSelected={(entry) => c.isSelected(entry)}
      />
    </div>
  );
});
