/*
 * Draws the SMS code entry and passes what the user does to PhoneCaptchaController. Typing goes to
 * setCode, and the resend button sits inside the field and follows canResend and resendLabel. The
 * row is wrapped so that the controller can shake it when the code is empty. Closing the frame
 * leaves the route without a result, while a passed check leaves it with true.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AccountTextField } from '../../../ui/form/AccountTextField';
import { ShakeWrapper } from '../../../ui/shake/ShakeWrapper';
import { AccountFormFrame } from '../login/AccountFormFrame';
import { dismissKeyboard } from '../../../ui/search/dismissKeyboard';
import { leaveRoute } from '../login/leaveRoute';
import { PhoneCaptchaController } from './PhoneCaptchaController';
import styles from '../login/accountForm.module.css';

/** "/login/phoneCaptcha": the SMS code entry, for a sign-in or an identity check. */
export const PhoneCaptchaPage = observer(function PhoneCaptchaPage({ route }: RoutePageProps) {
  // Takes the controller from the registry, so the route's binding must have registered it. The
  // component is an observer and is drawn again as the countdown changes.
  const c = useController(PhoneCaptchaController);
  return (
    <AccountFormFrame onClose={() => leaveRoute(route.key)} testId="phone-captcha-page">
      <h1 className={styles.heading}>{c.purposeTexts.heading}</h1>
      <ShakeWrapper controller={c.codeShake} testId="sms-code-row">
        <div className={styles.row}>
          <AccountTextField
            placeholder={lookupText('CODE_PLACEHOLDER')}
            keyboard="number"
            onChange={(text) => c.setCode(text)}
            testId="sms-code"
            clearLabel={lookupText('CLEAR')}
            trailing={
              <button type="button" className={styles.resend} disabled={!c.canResend} data-testid="sms-resend" onClick={() => void c.resendSmsCode()}>
                {c.resendLabel}
              </button>
            }
          />
        </div>
      </ShakeWrapper>
      <div style={{ height: rpx(80) }} />
      <button
        type="button"
        className={styles.mainButton}
        data-testid="sms-submit"
        onClick={() => {
          // The keyboard goes away first, before the submit starts its request or shakes the row.
          dismissKeyboard();
          void c.submitPhoneCaptcha();
        }}
      >
        {c.purposeTexts.button}
      </button>
    </AccountFormFrame>
  );
});
