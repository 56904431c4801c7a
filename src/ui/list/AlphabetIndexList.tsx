import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { AlphabetIndexState, groupStarts, indexBarLetters, type IndexBarTouch } from './alphabetIndex';
import styles from './AlphabetIndexList.module.css';

export interface AlphabetIndexListProps<T> {
  entries: readonly T[];
  /** The entry's index tag ("#" for a marked entry, else the first character of its name). */
  tagOf: (entry: T) => string;
  keyOf: (entry: T, index: number) => string;
  renderRow: (entry: T, index: number) => ReactNode;
  /** Changes when the list was filtered; the list then jumps back to its top. */
  resetKey?: unknown;
  testId?: string;
}

/**
 * A long list grouped under letter headers with the index bar beside it: touching or dragging a
 * letter jumps to its first entry, and scrolling lights the letter of the entry at the top (while the
 * finger is on the bar its letter stays lit, and a bubble shows it).
 */
export const AlphabetIndexList = observer(function AlphabetIndexList<T>({ entries, tagOf, keyOf, renderRow, resetKey, testId }: AlphabetIndexListProps<T>) {
  const [state] = useState(() => makeAutoObservable(new AlphabetIndexState()));
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const tags = entries.map(tagOf);
  const starts = groupStarts(tags);

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [resetKey]);

  const jumpTo = (index: number) => {
    const el = scroller.current?.querySelector<HTMLElement>(`[data-entry-index="${index}"]`);
    const list = scroller.current;
    if (!el || !list) return;
    const header = el.previousElementSibling as HTMLElement | null;
    const target = header?.dataset.groupHeader !== undefined ? header : el;
    list.scrollTop = target.offsetTop - list.offsetTop;
  };

  const onScroll = () => {
    const list = scroller.current;
    if (!list) return;
    const top = list.getBoundingClientRect().top;
    for (const row of list.querySelectorAll<HTMLElement>('[data-entry-index]')) {
      if (row.getBoundingClientRect().bottom > top) {
        state.scrolledTo(tags[Number(row.dataset.entryIndex)] ?? '');
        return;
      }
    }
  };

  const touch = (clientY: number, kind: IndexBarTouch) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.height === 0) return;
    const position = Math.max(0, Math.min(indexBarLetters.length - 1, Math.floor(((clientY - box.top) / box.height) * indexBarLetters.length)));
    const index = state.touched(position, kind, tags);
    if (index >= 0) jumpTo(index);
  };

  return (
    <div className={styles.frame} data-testid={testId}>
      <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="index-list-rows">
        {entries.map((entry, i) => [
          starts[i] ? (
            <div key={`h-${keyOf(entry, i)}`} className={styles.header} data-group-header={tags[i]} role="heading" aria-level={3}>
              {tags[i]}
            </div>
          ) : null,
          <div key={keyOf(entry, i)} data-entry-index={i}>
            {renderRow(entry, i)}
          </div>,
        ])}
      </div>
      <div
        ref={bar}
        className={styles.bar}
        data-testid="index-bar"
        aria-hidden="true"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e.clientY, 'down');
        }}
        onPointerMove={(e) => {
          if (state.touching) touch(e.clientY, 'drag');
        }}
        onPointerUp={() => state.touched(0, 'up', tags)}
        onPointerCancel={() => state.touched(0, 'up', tags)}
      >
        {indexBarLetters.map((letter, i) => (
          <span key={i} className={i === state.highlighted ? `${styles.letter} ${styles.lit}` : styles.letter} data-lit={i === state.highlighted}>
            {letter}
          </span>
        ))}
      </div>
      {state.touching && state.selectedTag !== undefined && (
        <div className={styles.bubble} data-testid="index-bubble">
          {state.selectedTag}
        </div>
      )}
    </div>
  );
}) as <T>(props: AlphabetIndexListProps<T>) => ReactNode;
