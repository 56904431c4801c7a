/*
 * Checks how the loosely typed params of a page's message become share data, and how newer share
 * data is laid over older. Reading drops members of the wrong type and settles the share type,
 * while merging treats the descriptive members differently from the in-app links and the type.
 */
import { describe, expect, it } from 'vitest';
import { mergeWebShareData, readWebShareData, type WebShareData } from './WebShareData';

describe('readWebShareData', () => {
  // The last three rows cover an unknown text, a missing value and a number, which all fall back
  // to a link.
  it.each([
    ['image', 'image'],
    ['base64', 'base64'],
    ['url', 'url'],
    ['gif', 'url'],
    [undefined, 'url'],
    [3, 'url'],
  ])('dataType %s reads as %s', (dataType, expected) => {
    expect(readWebShareData({ dataType }).dataType).toBe(expected);
  });

  it('reads the keys of the page, and a member of the wrong type as absent', () => {
    // `desc`, `dynamic_url` and `isDarkTheme` have the wrong type and vanish, while `dataType`
    // appears as 'url' although the input does not name it.
    expect(
      readWebShareData({ title: 'A', desc: 7, thumb: 'https://p/t.png', url: 'https://m/post/?k=1', app_url: 'tessaly://app.com?module=post', dynamic_url: null, isDarkTheme: 'yes' }),
    ).toEqual({ title: 'A', thumb: 'https://p/t.png', url: 'https://m/post/?k=1', appUrl: 'tessaly://app.com?module=post', dataType: 'url' });
  });
});

describe('mergeWebShareData', () => {
  const first: WebShareData = { title: 'A', desc: 'old', thumb: 't', url: 'u', isDarkTheme: true, appUrl: 'app', dynamicUrl: 'dyn', dataType: 'image' };

  it('keeps the old title, desc, thumb, url and theme where the new data has none, and always takes the links and the type', () => {
    expect(mergeWebShareData(first, { desc: 'B', dataType: 'url' })).toEqual({ title: 'A', desc: 'B', thumb: 't', url: 'u', isDarkTheme: true, dataType: 'url' });
  });

  it('takes every member the new data sets', () => {
    // `isDarkTheme` goes from true to false here, so the merge has to test for an unset value and
    // not for a falsy one.
    const next: WebShareData = { title: 'T', desc: 'D', thumb: 'T2', url: 'U2', isDarkTheme: false, appUrl: 'app2', dynamicUrl: 'dyn2', dataType: 'base64' };
    expect(mergeWebShareData(first, next)).toEqual(next);
  });

  it('is the new data when there was none', () => {
    // No `dataType` is added: the default comes from reading, not from merging.
    expect(mergeWebShareData(undefined, { title: 'A' })).toEqual({ title: 'A' });
  });
});
