import { readStored, removeStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';

/** A canned answer for one API path. Kept for the developer; no request reads it. */
export interface MockRule {
  id: string;
  path: string;
  name: string;
  /** A JSON document, as text. */
  responseData: string;
  statusCode: number | undefined;
  enabled: boolean;
}

function ruleOf(json: unknown, now: () => number): MockRule {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a rule is no object');
  const map = json as Record<string, unknown>;
  const text = (key: string, fallback: string) => {
    const v = map[key];
    if (v === undefined) return fallback;
    if (typeof v !== 'string') throw new TypeError(`${key} is no text`);
    return v;
  };
  const status = map.statusCode;
  if (status !== undefined && status !== null && !Number.isInteger(status)) throw new TypeError('statusCode is no integer');
  const enabled = map.enabled;
  if (enabled !== undefined && typeof enabled !== 'boolean') throw new TypeError('enabled is no flag');
  return {
    id: text('id', String(now())),
    path: text('path', ''),
    name: text('name', ''),
    responseData: text('responseData', '{}'),
    statusCode: status === undefined || status === null ? undefined : (status as number),
    enabled: enabled ?? true,
  };
}

function mockRuleToJson(rule: MockRule): Record<string, unknown> {
  return { id: rule.id, path: rule.path, name: rule.name, responseData: rule.responseData, statusCode: rule.statusCode ?? null, enabled: rule.enabled };
}

/** The stored rules; text that does not read as rules gives none (the next save overwrites it). */
export function loadMockRules(now: () => number = Date.now): MockRule[] {
  try {
    const list: unknown = JSON.parse(readStored(StoredValues.mockRules));
    if (!Array.isArray(list)) return [];
    return list.map((item) => ruleOf(item, now));
  } catch {
    return [];
  }
}

export async function saveMockRules(rules: readonly MockRule[]): Promise<void> {
  await writeStored(StoredValues.mockRules, JSON.stringify(rules.map(mockRuleToJson)));
}

/** Replaces the rule with the same id in its place, or adds it at the end. */
export async function upsertMockRule(rule: MockRule): Promise<void> {
  const rules = loadMockRules();
  const at = rules.findIndex((r) => r.id === rule.id);
  if (at >= 0) rules[at] = rule;
  else rules.push(rule);
  await saveMockRules(rules);
}

export async function deleteMockRule(id: string): Promise<void> {
  await saveMockRules(loadMockRules().filter((r) => r.id !== id));
}

/** Removes the rules; the on/off switch stays. */
export async function clearMockRules(): Promise<void> {
  await removeStored(StoredValues.mockRules);
}

export const isMockEnabled = (): boolean => readStored(StoredValues.mockEnabled);
export async function setMockEnabled(enabled: boolean): Promise<void> {
  await writeStored(StoredValues.mockEnabled, enabled);
}

/** The response template of a status code, one key a line. */
export function mockResponseTemplate(statusCode: number): string {
  if (statusCode >= 400 && statusCode <= 499) return '{\n  "code": -1,\n  "msg": ""\n}';
  if (statusCode >= 500) return '{\n  "code": -1,\n  "msg": "服务器错误"\n}';
  return '{\n  "code": 0,\n  "msg": "",\n  "data": {}\n}';
}

/** A status field's integer; 200 when it is none. */
export function statusOfField(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 200;
}

/** The response shown on a card: its first 50 characters and "..." when longer. */
export function responsePreview(text: string): string {
  const chars = Array.from(text);
  return chars.length > 50 ? `${chars.slice(0, 50).join('')}...` : text;
}

export type MockSaveOutcome = { ok: true; rule: MockRule } | { ok: false; message: string };

export interface MockEditorFields {
  name: string;
  path: string;
  status: string;
  response: string;
  enabled: boolean;
}

/** The rule the editor's fields make, or the message that keeps the editor open. */
export function ruleFromEditor(fields: MockEditorFields, existing: MockRule | undefined, now: () => number = Date.now): MockSaveOutcome {
  if (fields.path === '') return { ok: false, message: '请输入接口路径' };
  const trimmed = fields.response.trim();
  if (trimmed === '') return { ok: false, message: '请输入响应数据' };
  const normalised = trimmed.replace(/[“”]/g, '"');
  try {
    JSON.parse(normalised);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, message: `JSON格式错误: ${reason}\n请确保使用英文引号（"）而不是中文引号（"）` };
  }
  return {
    ok: true,
    rule: {
      id: existing?.id ?? String(now()),
      path: fields.path,
      name: fields.name.trim(),
      responseData: normalised,
      statusCode: statusOfField(fields.status),
      enabled: fields.enabled,
    },
  };
}
