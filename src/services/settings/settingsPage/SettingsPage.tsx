/*
 * Draws the settings screen from the mobx state of SettingsController: one list for the fixed rows
 * and, below it, one for the protocol rows. Data comes down as SettingItem objects and a tap goes
 * straight back through the item's own onTap, so the view keeps no state and does not decide where
 * a row leads. The controller replaces its row arrays whole, and the observers here redraw on that
 * and on a change of its clearing flag.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { SettingsController, type SettingItem } from './SettingsController';
import styles from './SettingsPage.module.css';

/** "/me/settings": the fixed rows, then the publisher's protocol rows. */
export const SettingsPage = observer(function SettingsPage(_props: RoutePageProps) {
  const controller = useController(SettingsController);
  // The busy mark depends on the literal id 'cache' that the controller gives its row, so the two
  // must change together. The second list is left out while it has no rows, as before the first
  // load ends.
  return (
    <div data-testid="settings-page" className={styles.page}>
      <AppTopBar title={lookupText('SETTINGS')} />
      <main className={styles.body}>
        <ul className={styles.rows} aria-label={lookupText('SETTINGS')}>
          {controller.items.map((item) => (
            <SettingRowView key={item.id} item={item} busy={item.id === 'cache' && controller.clearing} />
          ))}
        </ul>
        {controller.protocolItems.length > 0 && (
          <ul className={`${styles.rows} ${styles.protocol}`} data-testid="settings-protocol-rows">
            {controller.protocolItems.map((item) => (
              <SettingRowView key={item.id} item={item} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
});

/**
 * The button stays enabled while busy; a second tap is stopped by the clearing check in
 * clearAppCache. Passing undefined instead of false leaves the aria-busy attribute out.
 */
const SettingRowView = observer(function SettingRowView({ item, busy = false }: { item: SettingItem; busy?: boolean }) {
  return (
    <li>
      <button type="button" className={styles.row} data-testid={`setting-${item.id}`} onClick={item.onTap} aria-busy={busy || undefined}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.end}>
          {item.showBadge && <span className={styles.badge} data-testid="setting-badge">{lookupText('SETTING_NEW_BADGE')}</span>}
          {item.valueText !== '' && <span className={styles.value} data-testid="setting-value">{item.valueText}</span>}
          {item.showArrow && <img className={styles.arrow} src={assetImageUrl('assets/images/icon_right_arrow.png')} alt="" />}
        </span>
      </button>
    </li>
  );
});
