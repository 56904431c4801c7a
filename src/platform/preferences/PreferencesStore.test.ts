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
