import { observer } from 'mobx-react-lite';
import { LoginMode } from '../../../core/model/enums';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AccountTextField } from '../../../ui/form/AccountTextField';
import { AppImage } from '../../../ui/image/AppImage';
import { ShakeWrapper } from '../../../ui/shake/ShakeWrapper';
import { AccountFormFrame } from './AccountFormFrame';
import { dismissKeyboard } from '../../../ui/search/dismissKeyboard';
import { LoginController } from './LoginController';
import styles from './accountForm.module.css';

/** "/login": sign-in by SMS code or by password. */
export const LoginPage = observer(function LoginPage(_props: RoutePageProps) {
  const c = useController(LoginController);
  const sms = c.mode === LoginMode.SMS;
  const fieldLabels = { hideLabel: lookupText('HIDE_PASSWORD'), showLabel: lookupText('SHOW_PASSWORD'), clearLabel: lookupText('CLEAR') };
  return (
    <AccountFormFrame onClose={() => c.leaveWithoutResult()} testId="login-page">
      <h1 className={styles.heading}>{lookupText(sms ? 'PAGE_LOGIN_TEXT_TIPS' : 'PAGE_LOGIN_TEXT_PWD_TIPS')}</h1>
      <ShakeWrapper controller={c.phoneShake} testId="login-phone-row">
        <div className={styles.row}>
          <button type="button" className={styles.areaCode} data-testid="login-area-code" aria-label={lookupText('COUNTRY_REGION')} onClick={() => void c.pickAreaCode()}>
            {`+${c.areaCode}`}
            <span aria-hidden="true">▾</span>
          </button>
          <AccountTextField
            key="phone"
            placeholder={lookupText(sms ? 'PAGE_LOGIN_PHONE_IPT_PLACEHOLDER' : 'PAGE_LOGIN_PHONE_IPT_PWD_PLACEHOLDER')}
            initialText={c.phone}
            keyboard="number"
            onChange={(text) => c.setPhone(text)}
            testId="login-phone"
            {...fieldLabels}
          />
        </div>
      </ShakeWrapper>
      {!sms && (
        <>
          <ShakeWrapper controller={c.passwordShake} testId="login-password-row">
            <div className={styles.row}>
              <AccountTextField
                key="password"
                placeholder={lookupText('PAGE_LOGIN_PWD_IPT_PWD_PLACEHOLDER')}
                initialText={c.password}
                password
                keyboard="visiblePassword"
                onChange={(text) => c.setPassword(text)}
                testId="login-password"
                {...fieldLabels}
              />
            </div>
          </ShakeWrapper>
          <button type="button" className={styles.forgot} data-testid="login-forgot" onClick={() => void c.resetForgottenPassword()}>
            {lookupText('FOTGET_PWD')}
          </button>
        </>
      )}
      <div style={{ height: rpx(sms ? 80 : 50) }} />
      <button
        type="button"
        className={styles.mainButton}
        data-testid="login-submit"
        onClick={() => {
          dismissKeyboard();
          void c.submit();
        }}
      >
        {lookupText('PAGE_LOGIN_BTN_TEXT')}
      </button>
      <button type="button" className={styles.modeSwitch} data-testid="login-mode" onClick={() => c.toggleMode()}>
        <AppImage source={sms ? 'assets/images/icon-login-by-pwd.png' : 'assets/images/icon-login-by-sms.png'} width={rpx(32)} height={rpx(32)} errorView={<span />} />
        {' ' + lookupText(sms ? 'LOGIN_BY_PWD' : 'LOGIN_BY_SMS')}
      </button>
      <div className={styles.spacer} />
      <ShakeWrapper controller={c.agreementShake} testId="login-agreement-row">
        <div className={styles.agreement}>
          <label className={styles.checkArea}>
            <input
              type="checkbox"
              checked={c.agreementAccepted}
              onChange={(e) => c.setAgreement(e.currentTarget.checked)}
              aria-label={lookupText('USER_AGREE_PROTOCOL')}
              data-testid="login-agree"
            />
          </label>
          <span className={styles.agreementText} onClick={() => c.setAgreement(!c.agreementAccepted)}>
            {lookupText('USER_AGREE_PROTOCOL')}
            <button
              type="button"
              className={styles.link}
              onClick={(e) => {
                e.stopPropagation();
                c.openServiceTerms();
              }}
            >
              {lookupText('USER_SERVICE_PROTOCOL')}
            </button>
            {lookupText('AND')}
            <button
              type="button"
              className={styles.link}
              onClick={(e) => {
                e.stopPropagation();
                c.openPrivacyPolicy();
              }}
            >
              {lookupText('USER_PRIVATE_PROTOCOL')}
            </button>
          </span>
        </div>
      </ShakeWrapper>
    </AccountFormFrame>
  );
});
