import { observer } from 'mobx-react-lite';
import { AppImage } from '../image/AppImage';
import { rpx } from '../../platform/design/units';
import { AccountTextField } from '../form/AccountTextField';
import styles from './SettingRow.module.css';

type SettingRowKind = 'IMAGE' | 'TEXT';

/** One row of a settings list: a title and, at the right, a picture or a value, then an arrow. */
export interface SettingRowSpec {
  title: string;
  kind?: SettingRowKind;
  pictureUrl?: string;
  value?: string;
  /** Lines of the value before it is cut with an ellipsis: one unless given. */
  valueLines?: 1 | 2;
  onTap: () => void;
  testId?: string;
}

export function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />
    </svg>
  );
}

/** A full-width row whose whole face is the tap target. */
export const SettingRow = observer(function SettingRow({ spec }: { spec: SettingRowSpec }) {
  const kind = spec.kind ?? 'TEXT';
  return (
    <button type="button" className={styles.row} onClick={spec.onTap} data-testid={spec.testId}>
      <span className={styles.title}>{spec.title}</span>
      <span className={styles.end}>
        {kind === 'IMAGE' ? (
          <span className={styles.picture}>
            <AppImage source={spec.pictureUrl ?? ''} width={rpx(124)} height={rpx(124)} borderRadius={rpx(62)} />
          </span>
        ) : (
          <span className={spec.valueLines === 2 ? `${styles.value} ${styles.twoLines}` : styles.value} data-lines={spec.valueLines ?? 1}>
            {spec.value ?? ''}
          </span>
        )}
        <ForwardArrow />
      </span>
    </button>
  );
});

export interface LabelledFieldTileProps {
  label: string;
  placeholder: string;
  onChange: (text: string) => void;
  /** A password field (obscured, with the show-and-hide toggle). */
  password?: boolean;
  testId?: string;
  hideLabel?: string;
  showLabel?: string;
}

/** A label over the app's input field, inside a thin bottom border. */
export const LabelledFieldTile = observer(function LabelledFieldTile({ label, placeholder, onChange, password = true, testId, hideLabel, showLabel }: LabelledFieldTileProps) {
  return (
    <div className={styles.fieldTile}>
      <span className={styles.fieldLabel}>{label}</span>
      <div className={styles.field}>
        <AccountTextField
          placeholder={placeholder}
          label={label}
          onChange={onChange}
          height={112}
          keyboard="visiblePassword"
          password={password}
          testId={testId}
          hideLabel={hideLabel}
          showLabel={showLabel}
        />
      </div>
    </div>
  );
});
