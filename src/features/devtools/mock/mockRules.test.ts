/*
 * Checks the mock rule store, the editor's validation and the environment lookups against
 * in-memory preferences. Fresh storage is opened before each test, and a test that needs
 * particular stored text opens it again with that text. The store tests write through the public
 * functions and read back through them or from the raw stored value, so both the JSON form and its
 * parsing are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferenceValue } from '../../../platform/preferences/PreferencesStore';
import { initAppStorage, readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { environmentBaseUrl, environmentDesc, environmentName } from '../environment/environments';
import { buildSettings } from '../../../core/config/buildSettings';
import {
  clearMockRules,
  deleteMockRule,
  isMockEnabled,
  loadMockRules,
  mockResponseTemplate,
  responsePreview,
  ruleFromEditor,
  saveMockRules,
  setMockEnabled,
  upsertMockRule,
  type MockRule,
} from './mockRules';
import { resetAppStorage } from '../../../test-support/freshCore';

/**
 * Resetting comes first so that the initialisation, which must be awaited before any read, picks
 * up the new preferences.
 */
async function openStorage(initial: Record<string, PreferenceValue> = {}) {
  resetAppStorage(() => new MemoryPreferences(initial));
  await initAppStorage();
}

const rule = (id: string, path = '/api/a'): MockRule => ({ id, path, name: '', responseData: '{}', statusCode: 200, enabled: true });
/**
 * The name and response carry outer spaces and the response has curly quotes, so one save
 * exercises both trimming and quote replacement.
 */
const fields = { name: '  Login fails  ', path: '/api/login', status: '500', response: ' {“code”: -1} ', enabled: true };

beforeEach(() => openStorage());

describe('the mock rule store', () => {
  it('reads unreadable text as no rules and overwrites it with the next save', async () => {
    await openStorage({ [StoredValues.mockRules.key]: '{oops' });
    expect(loadMockRules()).toEqual([]);
    await upsertMockRule(rule('1'));
    // Parsing the raw value checks the written members themselves, without the defaults that
    // loading would fill in.
    expect(JSON.parse(readStored(StoredValues.mockRules))).toEqual([{ id: '1', path: '/api/a', name: '', responseData: '{}', statusCode: 200, enabled: true }]);
  });

  it('fills missing members and refuses wrong types', async () => {
    await openStorage({ [StoredValues.mockRules.key]: '[{"id":"9"}]' });
    expect(loadMockRules()).toEqual([{ id: '9', path: '', name: '', responseData: '{}', statusCode: undefined, enabled: true }]);
    // One wrong member costs the whole list: "yes" is no boolean, the parse throws, and the valid
    // rule "9" is dropped along with "8".
    await openStorage({ [StoredValues.mockRules.key]: '[{"id":"9"},{"id":"8","enabled":"yes"}]' });
    expect(loadMockRules()).toEqual([]);
  });

  it('keeps the place and id of a rule saved again, and deletes every rule of an id', async () => {
    // The repeated id is deliberate: the upsert of "2" must stay at index 1, and deleting "1" must
    // remove both the first and the last rule.
    await saveMockRules([rule('1'), rule('2'), rule('1', '/api/dup')]);
    await upsertMockRule({ ...rule('2'), name: 'edited' });
    expect(loadMockRules().map((r) => [r.id, r.name])).toEqual([['1', ''], ['2', 'edited'], ['1', '']]);
    await deleteMockRule('1');
    expect(loadMockRules().map((r) => r.id)).toEqual(['2']);
  });

  it('clears the rules and keeps the switch', async () => {
    await setMockEnabled(true);
    await saveMockRules([rule('1')]);
    await clearMockRules();
    // The switch has its own storage key, so removing the rules' key does not touch it.
    expect([loadMockRules(), isMockEnabled()]).toEqual([[], true]);
  });
});

describe('the mock editor', () => {
  // 302 lies outside both error ranges and therefore falls through to the success template.
  it.each([
    [200, '{\n  "code": 0,\n  "msg": "",\n  "data": {}\n}'],
    [302, '{\n  "code": 0,\n  "msg": "",\n  "data": {}\n}'],
    [404, '{\n  "code": -1,\n  "msg": ""\n}'],
    [500, '{\n  "code": -1,\n  "msg": "服务器错误"\n}'],
  ])('gives status %d its template', (status, text) => {
    expect(mockResponseTemplate(status)).toBe(text);
  });

  it('saves plain quotes, a trimmed name and a trimmed response', () => {
    // The injected clock makes the generated id predictable: it is the returned milliseconds as
    // text.
    const outcome = ruleFromEditor(fields, undefined, () => 1700000000000);
    expect(outcome).toEqual({ ok: true, rule: { id: '1700000000000', path: '/api/login', name: 'Login fails', responseData: '{"code": -1}', statusCode: 500, enabled: true } });
  });

  it.each([
    ['', 200],
    ['abc', 200],
    ['404', 404],
  ])('reads the status "%s" as %d', (status, code) => {
    // An existing rule is passed in, so its id "7" must survive whatever the status field holds.
    const outcome = ruleFromEditor({ ...fields, status }, rule('7'));
    // The check on ok narrows the union for the compiler; a refused save would yield false and
    // fail the comparison.
    expect(outcome.ok && [outcome.rule.statusCode, outcome.rule.id]).toEqual([code, '7']);
  });

  it.each([
    ['no path', { path: '' }, '请输入接口路径'],
    ['no response', { response: '   ' }, '请输入响应数据'],
  ])('keeps the editor open with %s', (_name, change, message) => {
    expect(ruleFromEditor({ ...fields, ...change }, undefined)).toEqual({ ok: false, message });
  });

  it('explains bad JSON', () => {
    const outcome = ruleFromEditor({ ...fields, response: '{code: 1}' }, undefined);
    expect(outcome.ok).toBe(false);
    // The parser's own wording differs between JavaScript engines, so the pattern accepts any
    // reason between the fixed parts.
    expect(!outcome.ok && outcome.message).toMatch(/^JSON格式错误: .+\n请确保使用英文引号（"）而不是中文引号（"）$/);
  });

  // The limit is inclusive: 60 characters are cut to 50 plus dots, while exactly 50 stay whole.
  it('cuts a long response on its card', () => {
    expect(responsePreview('x'.repeat(60))).toBe(`${'x'.repeat(50)}...`);
    expect(responsePreview('x'.repeat(50))).toBe('x'.repeat(50));
  });
});

// The "staging" row shows the fallback: an unrecognised value is named unknown but still gets the
// release host.
describe('the environments', () => {
  it.each([
    ['test', '测试环境', 'Test', buildSettings.debugTestHost],
    ['release', '正式环境', 'Release', buildSettings.debugReleaseHost],
    ['staging', '未知环境', 'Unknown', buildSettings.debugReleaseHost],
  ])('%s reads %s, %s', (value, name, desc, host) => {
    expect([environmentName(value), environmentDesc(value), environmentBaseUrl(value)]).toEqual([name, desc, host]);
  });
});
