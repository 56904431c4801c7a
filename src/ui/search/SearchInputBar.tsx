import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/icon_app_bar_back.png';
import searchIcon from '../../../assets/images/icon-search-grey.png';
import clearIcon from '../../../assets/images/icon_search_clear.png';
import { lookupText } from '../../core/texts/lookupText';
import { useTypedText } from '../form/useTypedText';
import styles from './SearchInputBar.module.css';

/** The delay before an autofocused bar asks for the focus (and so the keyboard). */
const SEARCH_AUTOFOCUS_MS = 300;

export interface SearchInputBarProps {
  /** What the field shows; a change from outside (a chip, a submitted keyword) is taken over, the cursor at its end. */
  text?: string;
  onSubmitted?: (text: string) => void;
  /** Every edit, and "" when the clear button is pressed. */
  onChanged?: (text: string) => void;
  /** The back button, with the field's text. */
  onBack?: (text: string) => void;
  /** False shows the text as plain text instead of a field. */
  editable?: boolean;
  autofocus?: boolean;
  showBack?: boolean;
  showClear?: boolean;
}

/** The search bar: back, the rounded field with its search icon, and the clear button. */
export const SearchInputBar = observer(function SearchInputBar({
  text = '',
  onSubmitted,
  onChanged,
  onBack,
  editable = true,
  autofocus = false,
  showBack = false,
  showClear = false,
}: SearchInputBarProps) {
  const typed = useTypedText<HTMLInputElement>(text, onChanged);
  const field = typed.ref;

  useEffect(() => {
    if (!autofocus || !editable) return undefined;
    const timer = setTimeout(() => field.current?.focus(), SEARCH_AUTOFOCUS_MS);
    return () => clearTimeout(timer);
  }, [autofocus, editable, field]);

  // The field keeps the focus (and the keyboard stays up): the next keys typed go into it.
  const clear = () => {
    const input = field.current;
    if (input) {
      input.value = '';
      input.focus();
    }
    onChanged?.('');
  };

  return (
    <form
      role="search"
      className={styles.bar}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted?.(field.current?.value ?? text);
      }}
    >
      {showBack && (
        <button type="button" className={styles.back} aria-label={lookupText('BACK')} onClick={() => onBack?.(field.current?.value ?? text)} data-testid="search-back">
          <img src={backIcon} alt="" />
        </button>
      )}
      <div className={styles.box}>
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        {editable ? (
          <input
            {...typed}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder={lookupText('SEARCH')}
            aria-label={lookupText('SEARCH')}
            data-testid="search-field"
          />
        ) : (
          <span className={styles.text}>{text}</span>
        )}
        {showClear && (
          <button
            type="button"
            className={styles.clear}
            aria-label={lookupText('CLEAR')}
            onMouseDown={(event) => event.preventDefault()}
            onClick={clear}
            data-testid="search-clear"
          >
            <img src={clearIcon} alt="" />
          </button>
        )}
      </div>
    </form>
  );
});
