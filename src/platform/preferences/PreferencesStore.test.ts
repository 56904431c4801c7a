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
  // The broken entry carries the prefix, so open reaches it and drops it because parsing fails;
  // the next one is skipped by its key alone.
  localStorage.setItem(`${LocalStoragePreferences.prefix}broken`, '{not json');
  localStorage.setItem('someone-else', '"x"');

  // A new store has its own map, so these values can come only from storage: 1.25 was kept as
  // {"v":1.25} and reads back as a number.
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

it("takes up what another tab changes in the same storage, and tells of each of the app's keys", async () => {
  await new LocalStoragePreferences(localStorage).set('user', 'Li');
  const store = new LocalStoragePreferences(localStorage);
  await store.open();
  const told: string[] = [];
  // Reading the store inside the listener shows that the in-memory copy is changed before
  // listeners are told.
  store.onChangeElsewhere((key) => told.push(`${key}: ${String(store.get(key))}`));
  // A browser sends storage events to other tabs, not to the one that wrote, so they are made by
  // hand here; localStorage itself stays unchanged.
  const changed = (key: string | null, newValue: string | null, storageArea: Storage = localStorage) =>
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));

  changed(`${LocalStoragePreferences.prefix}user`, '{"v":"Tomáš"}');
  changed(`${LocalStoragePreferences.prefix}token`, '{"v":"t-2"}');
  changed('someone-else', '"x"');
  // The key has the prefix, but the event names another storage area, so it is dropped.
  changed(`${LocalStoragePreferences.prefix}user`, '{"v":"not for this store"}', sessionStorage);
  expect(told).toEqual(['user: Tomáš', 'token: t-2']);
  changed(`${LocalStoragePreferences.prefix}user`, null);
  expect(store.has('user')).toBe(false);
  // A null key stands for a cleared storage: each key still in memory is removed and told. Here
  // that is only the token, since the user went with the event before.
  changed(null, null);
  expect(store.keys()).toEqual([]);
  expect(told.slice(2)).toEqual(['user: undefined', 'token: undefined']);
});
