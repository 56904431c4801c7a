import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './OptionChoiceList.module.css';

interface ChoiceOption {
  label: string;
  value: string;
}

export interface OptionChoiceListProps {
  options: readonly ChoiceOption[];
  selected: string;
  onChange: (value: string) => void;
  /** The list's accessible name. */
  label?: string;
}

/**
 * A single-choice list: one row per option, a check mark at the end of the chosen one. A tap makes
 * its row the chosen one and hands its value to `onChange`, also when it was chosen already; a new
 * `selected` from the owner replaces the choice.
 */
export const OptionChoiceList = observer(function OptionChoiceList({ options, selected: given, onChange, label }: OptionChoiceListProps) {
  const [choice, setChoice] = useState({ given, selected: given });
  const selected = choice.given === given ? choice.selected : given;
  if (choice.given !== given) setChoice({ given, selected: given });
  const choose = (value: string) => {
    setChoice({ given, selected: value });
    onChange(value);
  };
  return (
    <div role="radiogroup" aria-label={label} className={styles.list}>
      {options.map((o) => {
        const chosen = o.value === selected;
        return (
          <button key={o.value} type="button" role="radio" aria-checked={chosen} className={styles.row} data-value={o.value} onClick={() => choose(o.value)}>
            <span className={styles.label}>{o.label}</span>
            {chosen && (
              <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
              </svg>
            )}
          </button>
        );
      })}
    </div>
  );
});
