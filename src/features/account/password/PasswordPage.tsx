/*
 * Draws the password form from a PasswordController and sends each event back to it. Typing runs
 * the rule check, which sets the rule text, the warning and the submit button; as an observer, the
 * component redraws when they change. Submitting passes a callback that leaves the route, which
 * the controller calls only once its guarded run has succeeded, so a refused password keeps the
 * form open.
 */
import { observer } from 'mobx-react-lite';
import { PasswordPurpose } from '../../../core/model/enums';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { LabelledFieldTile } from '../../../ui/rows/SettingRow';
import { leaveRoute } from '../login/leaveRoute';
import { PasswordController } from './PasswordController';
import styles from './PasswordPage.module.css';
import warningIcon from '../../../../assets/images/icon-ipt-wraning.png';
import warningActiveIcon from '../../../../assets/images/icon-ipt-wraning-active.png';

/** "/me/account/security/password": set, change or reset the password. */
export const PasswordPage = observer(function PasswordPage({ route }: RoutePageProps) {
  // The tiles receive no value from the controller, only a change handler, so setting its fields
  // directly would not alter the text shown.
  const c = useController(PasswordController);
  // Signed-out users get no link, because the code check behind it uses the signed-in user's own
  // phone.
  const showLink = c.mode !== PasswordPurpose.SET && c.isSignedIn;
  // Tiles are keyed by the value they store, so switching between UPDATE and RESET keeps the new
  // and confirm tiles mounted and adds or removes just the old-password one.
  return (
    <div className={styles.page} data-testid="password-page" data-mode={c.mode}>
      <AppTopBar title={lookupText('PASSWORD')} />
      <main className={styles.column}>
        {c.fields.map((field) => (
          <LabelledFieldTile
            key={field.stores}
            label={field.label}
            placeholder={field.placeholder}
            onChange={(text) => c.setValue(field.stores, text)}
            testId={`password-${field.stores}`}
            hideLabel={lookupText('HIDE_PASSWORD')}
            showLabel={lookupText('SHOW_PASSWORD')}
          />
        ))}
        <div className={styles.ruleRow}>
          <span className={`${styles.rule}${c.warning ? ` ${styles.warning}` : ''}`} data-testid="password-rule" data-warning={c.warning}>
            <img className={styles.icon} src={c.warning ? warningActiveIcon : warningIcon} alt="" />
            {` ${c.ruleText}`}
          </span>
          {showLink && (
            <button type="button" className={styles.link} data-testid="password-mode-link" onClick={() => void c.tapModeLink()}>
              {lookupText(c.mode === PasswordPurpose.UPDATE ? 'FOTGET_PWD' : 'UPDATE_PASSWORD_BTN')}
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.primary}
          data-testid="password-submit"
          disabled={c.buttonDisabled}
          onClick={() => void c.submit(() => leaveRoute(route.key))}
        >
          {lookupText(c.mode === PasswordPurpose.UPDATE ? 'UPDATE_PASSWORD_BTN' : 'SET_PASSWORD_BTN')}
        </button>
      </main>
    </div>
  );
});
