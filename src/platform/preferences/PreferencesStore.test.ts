// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { LocalStoragePreferences } from './PreferencesStore';

beforeEach(() => localStorage.clear());

it('keeps each kind across an open and ignores entries it cannot read', async () => {
  const a = new LocalStoragePreferences(localStorage);
  await a.open();
  await a.set('text', 'hello');
  await a.set('flag', false);
  await a.set('real', 1.25);
  localStorage.setItem(`${LocalStoragePreferences.prefix}broken`, '{not json');
  localStorage.setItem('someone-else', '"x"');

  const b = new LocalStoragePreferences(localStorage);
  await b.open();
  expect([b.get('text'), b.get('flag'), b.get('real')]).toEqual(['hello', false, 1.25]);
  expect(b.has('broken')).toBe(false);
  expect(b.keys().sort()).toEqual(['flag', 'real', 'text']);

  await b.remove('text');
  const c = new LocalStoragePreferences(localStorage);
  await c.open();
  expect(c.has('text')).toBe(false);
});

it.each([
  ['an empty value', '{"v":null}'],
  ['an object', '{"v":{"token":"x"}}'],
  ['a list', '{"v":["a"]}'],
  ['no value member', '{"value":"a"}'],
  ['a bare text', '"a"'],
  ['a bare number', '5'],
])('reads a stored entry holding %s as absent', async (_case, stored) => {
  localStorage.setItem(`${LocalStoragePreferences.prefix}odd`, stored);
  const store = new LocalStoragePreferences(localStorage);
  await store.open();
  expect([store.has('odd'), store.get('odd')]).toEqual([false, undefined]);
});
