import { useEffect, useState, type ReactNode } from 'react';
import { AppImage } from '../image/AppImage';
import { rpx } from '../../platform/design/units';
import { useTypedText } from './useTypedText';
import styles from './AccountTextField.module.css';

type AccountKeyboard = 'text' | 'number' | 'visiblePassword';

export interface AccountTextFieldProps {
  placeholder: string;
  onChange?: (text: string) => void;
  /** Row height in design units (112 on the account pages). */
  height?: number;
  initialText?: string;
  /** A password: the eye button hides and shows it (shown as typed until hidden). */
  password?: boolean;
  /** After the clear button, on fields that are not passwords. */
  trailing?: ReactNode;
  maxLength?: number;
  keyboard?: AccountKeyboard;
  /** The field's accessible name (the placeholder when not given). */
  label?: string;
  testId?: string;
  /** The eye button's accessible names: while the text shows, while it is hidden. */
  hideLabel?: string;
  showLabel?: string;
  clearLabel?: string;
}

/** The hidden-text flag and the field's text, as the field keeps them. */
class AccountTextState {
  text = '';
  hidden = false;

  constructor(private readonly onChange?: (text: string) => void) {}

  change(text: string): void {
    this.text = text;
    this.onChange?.(text);
  }

  clear(): void {
    this.change('');
  }

  toggleHidden(): void {
    this.hidden = !this.hidden;
  }
}

function ClearGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="10" className={styles.glyphDisc} />
      <path d="M8 8l8 8M16 8l-8 8" className={styles.glyphCross} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const inputModes: Record<AccountKeyboard, 'text' | 'numeric'> = { text: 'text', number: 'numeric', visiblePassword: 'text' };

/**
 * The single-line text field of the account pages: no border, a light placeholder, a clear button
 * while it holds text and, on a password field, an eye button in its place.
 */
export function AccountTextField({
  placeholder,
  onChange,
  height = 112,
  initialText = '',
  password = false,
  trailing,
  maxLength,
  keyboard = 'text',
  label,
  testId,
  hideLabel = 'hide',
  showLabel = 'show',
  clearLabel = 'clear',
}: AccountTextFieldProps) {
  const [state] = useState(() => new AccountTextState(onChange));
  const [, rebuild] = useState(0);
  const change = (text: string) => {
    state.change(text);
    rebuild((n) => n + 1);
  };
  const typed = useTypedText<HTMLInputElement>(state.text, change);
  useEffect(() => {
    // After the first frame the field takes its initial text, unless something was typed already.
    if (initialText !== '' && state.text === '') {
      state.text = initialText;
      rebuild((n) => n + 1);
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const iconSize = rpx(40);
  return (
    <div className={styles.field} style={{ height: rpx(height) }} data-testid={testId}>
      <input
        {...typed}
        className={styles.input}
        type={password && state.hidden ? 'password' : 'text'}
        inputMode={inputModes[keyboard]}
        autoComplete={password ? 'current-password' : keyboard === 'number' ? 'tel' : 'off'}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        maxLength={maxLength}
      />
      {password ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={state.hidden ? showLabel : hideLabel}
          data-testid="field-eye"
          data-hidden={state.hidden}
          onClick={() => {
            state.toggleHidden();
            rebuild((n) => n + 1);
          }}
        >
          <AppImage
            source={state.hidden ? 'assets/images/icon-ipt-hide.png' : 'assets/images/icon-ipt-show.png'}
            width={iconSize}
            height={iconSize}
            errorView={<span className={styles.eyeFallback} aria-hidden="true">{state.hidden ? '◡' : '◉'}</span>}
          />
        </button>
      ) : (
        <>
          {state.text !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={clearLabel}
              data-testid="field-clear"
              onClick={() => {
                change('');
                typed.ref.current?.focus();
              }}
            >
              <span style={{ width: iconSize, height: iconSize, display: 'inline-block' }}>
                <ClearGlyph />
              </span>
            </button>
          )}
          {trailing}
        </>
      )}
    </div>
  );
}
