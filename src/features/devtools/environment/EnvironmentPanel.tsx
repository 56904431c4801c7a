/*
 * Lets a developer pick a server environment and restarts the app after the pick. The panel draws
 * the current environment on top and one button per entry below, both from the controller's
 * observable value. A tap runs through choose: confirm, mark, store, toast, then a delayed
 * restart. The stored value is read back when a new controller is built.
 */
import { useState } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { readStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { showToast } from '../../../ui/toast/ToastService';
import { environmentBaseUrl, environmentDesc, environmentEntries, environmentName, type EnvironmentEntry } from './environments';
import styles from '../debugTools/debugTools.module.css';

/** How long the app shows the switch before it starts again. */
const RESTART_DELAY_MS = 2000;

/** The app starts anew at its root: the nearest a web app comes to ending its process. */
function restartApp(): void {
  // A full page load, not a route change, so everything the app holds in memory is built again.
  window.location.assign('/');
}

/** The environment page's state: the stored choice, "release" when none. */
class EnvironmentController {
  /**
   * With || an empty stored string falls back to "release" too, not just a missing one.
   */
  current = readStored(StoredValues.debugEnv) || 'release';

  /**
   * The restart is a parameter with a default, so the class can run without reloading the page.
   */
  constructor(private readonly restart: () => void = restartApp) {
    makeObservable(this, { current: observable });
  }

  /** Asks, then stores the choice and restarts the app 2 s later; the marked entry opens nothing. */
  async choose(entry: EnvironmentEntry): Promise<void> {
    if (entry.value === this.current) return;
    const confirmed = await showDialog(
      new ConfirmDialog('确定', `确定要切换到${entry.name}吗？\n切换后应用将自动退出，请重新启动应用。`, { title: '确认切换环境', cancelText: '取消' }),
    );
    // Only an explicit true goes on; any other outcome of the dialog leaves both the mark and the
    // stored value as they were.
    if (confirmed !== true) return;
    // Code after an await no longer belongs to an earlier MobX action, so the change needs an
    // action of its own.
    runInAction(() => {
      this.current = entry.value;
    });
    // Awaited before the timer is started, so the page isn't reloaded while the write is still
    // pending.
    await writeStored(StoredValues.debugEnv, entry.value);
    // The toast lasts exactly as long as the wait: both use the same 2000 ms.
    showToast(`提示\n环境已切换为: ${entry.name}\n应用将在2秒后退出`, { duration: RESTART_DELAY_MS });
    setTimeout(this.restart, RESTART_DELAY_MS);
  }
}

const known = (value: string) => environmentEntries.some((e) => e.value === value);

export const EnvironmentPanel = observer(function EnvironmentPanel() {
  // The initializer function runs on the first render only, so one controller, with its mark,
  // lasts as long as the panel is mounted.
  const [controller] = useState(() => new EnvironmentController());
  // A stored value outside the table still renders: the name becomes 未知环境, the badge "Unknown",
  // the address the release host, and no entry below is marked.
  const current = controller.current;
  return (
    <div>
      <section className={`${styles.panelCard} ${styles[current] ?? ''}`} data-testid="env-current">
        <div className={styles.plain}>当前环境</div>
        <div>
          <span className={styles.badge}>
            <span>{environmentDesc(current)}</span>
          </span>
          <strong className={styles.plain}>{environmentName(current)}</strong>
        </div>
        <div className={styles.muted}>Base URL: {environmentBaseUrl(current)}</div>
        <div className={styles.muted}>编译时环境: release</div>
      </section>
      {environmentEntries.map((entry) => {
        // With current "test", only the test entry gets the bold name, the tick and aria-pressed;
        // tapping it does nothing, because choose returns at once for the marked value.
        const selected = entry.value === current;
        return (
          <button
            key={entry.value}
            type="button"
            className={`${styles.panelCard} ${styles.row} ${styles[entry.value]} ${selected ? styles.selected : ''}`}
            style={{ width: '100%', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}
            data-testid={`env-${entry.value}`}
            aria-pressed={selected}
            onClick={() => void controller.choose(entry)}
          >
            <span>
              <span className={styles.badge}>
                <span>{entry.desc}</span>
              </span>
              <span className={styles.plain} style={{ fontWeight: selected ? 700 : 400 }}>
                {entry.name}
              </span>
              <span className={styles.muted} style={{ display: 'block' }}>
                {known(entry.value) ? environmentBaseUrl(entry.value) : ''}
              </span>
            </span>
            {selected && <span aria-hidden="true">✓</span>}
          </button>
        );
      })}
    </div>
  );
});
