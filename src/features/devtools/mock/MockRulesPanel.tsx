/*
 * Lets a developer turn mocking on or off and list, add, edit, delete or clear mock rules. Stored
 * values are the source of truth: a change is first written through the mockRules functions, then
 * the controller reads the switch and the rules back, which redraws the observing panel. The panel
 * owns the controller and decides whether the editor is open, while the editor keeps its own draft
 * and writes only when a save passes validation. Each write is awaited before the reload, since an
 * earlier read could still show the old state.
 */
import { useState } from 'react';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { useTypedText } from '../../../ui/form/useTypedText';
import { showToast } from '../../../ui/toast/ToastService';
import {
  clearMockRules,
  deleteMockRule,
  isMockEnabled,
  loadMockRules,
  mockResponseTemplate,
  responsePreview,
  ruleFromEditor,
  setMockEnabled,
  statusOfField,
  upsertMockRule,
  type MockRule,
} from './mockRules';
import styles from '../debugTools/debugTools.module.css';

/** The mock page's state: the switch and the rules, read again after every change. */
class MockRulesController {
  enabled = isMockEnabled();
  rules: MockRule[] = loadMockRules();

  constructor() {
    // The shallow kind tracks the array but leaves the rule objects plain, so a change shows up by
    // replacing or altering the list, not by editing a rule's members in place.
    makeObservable(this, { enabled: observable, rules: observableShallow });
  }

  /**
   * Replaces both fields in one action, so observers never render a new switch value beside an old
   * rule list.
   */
  reload(): void {
    runInAction(() => {
      this.enabled = isMockEnabled();
      this.rules = loadMockRules();
    });
  }

  /**
   * Counts the given rule too, so 1 means its path is unique. Paths are compared as exact text:
   * "/api/a" and "/api/a/" count as different.
   */
  samePathCount(rule: MockRule): number {
    return this.rules.filter((r) => r.path === rule.path).length;
  }
}

const error = (message: string) => showToast(`错误\n${message}`);

const MockRuleEditor = observer(function MockRuleEditor({ rule, close }: { rule: MockRule | undefined; close: (saved?: true) => void }) {
  // The initializer runs once per mount, so the draft is a copy and cancelling leaves the stored
  // rule as it was. A rule without a status code shows 200, and saving it then stores 200.
  const [fields, setFields] = useState(() => ({
    name: rule?.name ?? '',
    path: rule?.path ?? '',
    status: String(rule?.statusCode ?? 200),
    response: rule?.responseData ?? mockResponseTemplate(200),
    enabled: rule?.enabled ?? true,
  }));
  const name = useTypedText<HTMLInputElement>(fields.name, (text) => setFields((f) => ({ ...f, name: text })));
  const path = useTypedText<HTMLInputElement>(fields.path, (text) => setFields((f) => ({ ...f, path: text })));
  const response = useTypedText<HTMLTextAreaElement>(fields.response, (text) => setFields((f) => ({ ...f, response: text })));
  const onStatus = (status: string) => {
    // Works on the latest draft and sets status and response together. Typing 404 into a new rule
    // passes through 4 and 40, which both give the 200 template, so the text still counts as
    // untouched when the last digit brings in the 400 template.
    setFields((f) => {
      // A new rule's untouched template follows the status; a hand edit or an existing rule stays.
      const response = !rule && f.response === mockResponseTemplate(200) ? mockResponseTemplate(statusOfField(status)) : f.response;
      return { ...f, status, response };
    });
  };
  const status = useTypedText<HTMLInputElement>(fields.status, onStatus);
  const save = async () => {
    // Passing the existing rule keeps its id, so the upsert below replaces it in its place; a new
    // rule gets its id from the clock and lands at the end.
    const outcome = ruleFromEditor(fields, rule);
    if (!outcome.ok) {
      // The draft is kept on a refusal, so the user can correct the field and save again.
      error(outcome.message);
      return;
    }
    await upsertMockRule(outcome.rule);
    // The true flag tells the panel that storage changed; the cancel button calls close without
    // it.
    close(true);
  };
  return (
    <div role="dialog" aria-label={rule ? '编辑Mock规则' : '添加Mock规则'} className={styles.panelCard} data-testid="mock-editor" style={{ position: 'absolute', inset: '40px 12px auto', zIndex: 1, boxShadow: '0 2px 12px var(--color-shadow-menu)' }}>
      <h2 className={styles.plain}>{rule ? '编辑Mock规则' : '添加Mock规则'}</h2>
      <label className={styles.field}>
        规则名称（可选）
        <input {...name} placeholder="例如：登录失败场景" data-testid="mock-name" />
        <span className={styles.muted}>用于区分同一接口的多个Mock规则</span>
      </label>
      <label className={styles.field}>
        接口路径
        <input {...path} placeholder="/api/app/node/get/post/list" data-testid="mock-path" />
      </label>
      <label className={styles.field}>
        状态码
        <input {...status} inputMode="numeric" placeholder="200" data-testid="mock-status" />
        <span className={styles.muted}>200=成功, 400-499=客户端错误, 500-599=服务器错误</span>
      </label>
      <label className={styles.field}>
        响应数据 (JSON)
        <textarea
          rows={8}
          className={styles.mono}
          {...response}
          placeholder='{"code": 0, "msg": "", "data": {}}'
          data-testid="mock-response"
        />
        <span className={styles.muted}>只需修改msg的值即可，使用英文引号</span>
      </label>
      <label className={styles.row}>
        启用
        <input type="checkbox" checked={fields.enabled} data-testid="mock-enabled" onChange={(e) => setFields({ ...fields, enabled: e.currentTarget.checked })} />
      </label>
      <div className={styles.row} style={{ marginTop: 12 }}>
        <button type="button" className={styles.button} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.primary}`} data-testid="mock-save" onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
});

export const MockRulesPanel = observer(function MockRulesPanel() {
  // The lazy initializer builds one controller per mount, so storage is not read again on each
  // render.
  const [controller] = useState(() => new MockRulesController());
  // Three states: undefined means no editor, an object with an undefined rule means adding, and an
  // object with a rule means editing that one. The wrapper object is what tells "adding" from
  // "closed".
  const [editing, setEditing] = useState<{ rule: MockRule | undefined } | undefined>(undefined);
  const clearAll = async () => {
    const ok = await showDialog(new ConfirmDialog('确定', '确定要清空所有Mock规则吗？', { title: '确认', cancelText: '取消' }));
    // Only an explicit true goes on; any other dialog result leaves the rules alone.
    if (ok !== true) return;
    await clearMockRules();
    controller.reload();
  };
  const remove = async (rule: MockRule) => {
    const ok = await showDialog(new ConfirmDialog('删除', `确定要删除Mock规则: ${rule.name || rule.path}?`, { title: '确认删除', cancelText: '取消' }));
    if (ok !== true) return;
    // Deletion goes by id, so when several stored rules share an id, they all disappear together.
    await deleteMockRule(rule.id);
    controller.reload();
  };
  return (
    <div>
      <label className={`${styles.panelCard} ${styles.row}`}>
        <span className={styles.plain}>启用Mock</span>
        <input
          type="checkbox"
          role="switch"
          checked={controller.enabled}
          data-testid="mock-switch"
          onChange={(e) => {
            // Read before the asynchronous write, because React clears currentTarget once the
            // handler has returned.
            const on = e.currentTarget.checked;
            // The checkbox is controlled by the controller, so it shows the new position only
            // after the write has finished and the reload has run.
            void setMockEnabled(on).then(() => controller.reload());
          }}
        />
      </label>
      <div className={styles.row} style={{ marginBottom: 12 }}>
        <button type="button" className={`${styles.button} ${styles.primary}`} data-testid="mock-add" onClick={() => setEditing({ rule: undefined })}>
          添加Mock规则
        </button>
        <button type="button" className={styles.button} data-testid="mock-clear" onClick={() => void clearAll()}>
          清空所有
        </button>
      </div>
      {controller.rules.length === 0 ? (
        <p className={styles.empty}>{'暂无Mock规则\n点击"添加Mock规则"开始配置'}</p>
      ) : (
        controller.rules.map((rule, i) => {
          // The card warns from 2 upwards: with two rules for "/api/a", both cards show the number
          // 2.
          const same = controller.samePathCount(rule);
          // The index is part of the key because stored rules may share an id, and React needs
          // distinct keys among siblings.
          return (
            <section key={`${rule.id}-${i}`} className={styles.panelCard} data-testid="mock-rule">
              <div className={styles.row}>
                <strong className={styles.plain}>{rule.name || rule.path}</strong>
                <span>
                  <span className={rule.enabled ? styles.release : styles.muted}>{rule.enabled ? '已启用' : '已禁用'}</span>{' '}
                  <button type="button" className={styles.button} aria-label="编辑" data-testid="mock-edit" onClick={() => setEditing({ rule })}>
                    ✎
                  </button>{' '}
                  <button type="button" className={styles.button} aria-label="删除" data-testid="mock-delete" onClick={() => void remove(rule)}>
                    ✕
                  </button>
                </span>
              </div>
              {rule.name !== '' && <div className={styles.muted}>{rule.path}</div>}
              {same > 1 && <div className={styles.warn}>同路径规则: {same} 个</div>}
              <div className={styles.plain}>状态码: {rule.statusCode ?? 200}</div>
              <div className={`${styles.plain} ${styles.entrySubtitle}`} style={{ WebkitLineClamp: 4 }} data-testid="mock-response-preview">
                响应数据: {responsePreview(rule.responseData)}
              </div>
            </section>
          );
        })
      )}
      {editing && (
        <MockRuleEditor
          rule={editing.rule}
          close={(saved) => {
            // The editor is unmounted either way, which discards its draft; a cancel skips the
            // reload because nothing was written.
            setEditing(undefined);
            if (saved) controller.reload();
          }}
        />
      )}
    </div>
  );
});
