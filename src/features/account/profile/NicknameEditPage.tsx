import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { useTypedText } from '../../../ui/form/useTypedText';
import { leaveRoute } from '../login/leaveRoute';
import { NICKNAME_MAX_LENGTH, NicknameEditController } from './ProfileFieldEditController';
import styles from './accountPages.module.css';
import warnIcon from '../../../../assets/images/icon-ipt-warn.png';

/** "/me/account/edit/nickname": at most 20 characters; the 30-day rule is the server's to enforce. */
export const NicknameEditPage = observer(function NicknameEditPage({ route }: RoutePageProps) {
  const c = useController(NicknameEditController);
  const count = [...c.value].length;
  const typed = useTypedText<HTMLInputElement>(c.value, (text) => {
    c.setValue([...text].slice(0, NICKNAME_MAX_LENGTH).join(''));
    return c.value;
  });
  return (
    <div className={styles.page} data-testid="nickname-edit-page">
      <AppTopBar title={lookupText('ME_NICK_NAME')} />
      <main className={styles.padded}>
        <input
          {...typed}
          className={styles.nickInput}
          maxLength={NICKNAME_MAX_LENGTH}
          placeholder={lookupText('INPUT_PLACEHOLDER_NICKNAME')}
          aria-label={lookupText('ME_NICK_NAME')}
          data-testid="nickname-input"
        />
        <div className={styles.hintRow}>
          <span className={styles.hint}>
            <img className={styles.warnIcon} src={warnIcon} alt="" />
            {`  ${lookupText('ONLY_UPDATE_ONCE_IN_TIME')}`}
          </span>
          <span data-testid="nickname-counter">{`${count}/${NICKNAME_MAX_LENGTH}`}</span>
        </div>
        <button type="button" className={styles.mainButton} data-testid="profile-confirm" onClick={() => void c.saveProfileField(() => leaveRoute(route.key))}>
          {lookupText('CONFIRM')}
        </button>
      </main>
    </div>
  );
});
