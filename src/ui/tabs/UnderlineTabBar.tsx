import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { RoundedTabIndicator } from './RoundedTabIndicator';
import styles from './UnderlineTabBar.module.css';

/** The tab controller a bar follows and moves: the tab shown, and the move to another. */
export interface UnderlineTabs {
  readonly index: number;
  animateTo(index: number): void;
}

export interface UnderlineTabBarProps {
  controller: UnderlineTabs;
  tabs: readonly string[];
}

/**
 * A scrollable row of tab texts from the left edge, over the given tab controller: the selected text
 * bold and near-black with a short blue bar under it, the others regular in soft white.
 */
export const UnderlineTabBar = observer(function UnderlineTabBar({ controller, tabs }: UnderlineTabBarProps) {
  return (
    <div role="tablist" data-testid="underline-tab-bar" className={styles.bar}>
      {tabs.map((text, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.selected : styles.other}`}
            onClick={() => controller.animateTo(i)}
          >
            {text}
            {selected && <RoundedTabIndicator width={rpx(40)} height={rpx(6)} radius={rpx(3)} colour="var(--color-brand)" />}
          </button>
        );
      })}
    </div>
  );
});
