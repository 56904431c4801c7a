/*
 * Pins down how favourites and their pages are read from JSON and written back. Optional members
 * are read leniently, while a bad id or a malformed list fails the read. Several cases feed the
 * writer's output back into the reader, so a change to one side alone shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { FavouriteKind } from '../../../core/model/contentKinds';
import { FormatError } from '../../../core/model/FormatError';
import {
  favouriteItemFromJson,
  favouriteItemToJson,
  favouritePageFromJson,
  favouritePageToJson,
  newFavouriteItem,
  type FavouriteItem,
} from './FavouriteItem';

// Fixes the app-name text to ' - Zentu' so that stripped titles are predictable; other keys come
// back as themselves. Vitest hoists this call above the imports, so FavouriteItem already sees the
// replacement.
vi.mock('../../../core/texts/lookupText', () => ({
  lookupText: (key: string) => (key === 'FOR_REPLACE_APP_TEXT' ? ' - Zentu' : key),
}));

describe('FavouriteItem', () => {
  const picture: FavouriteItem = {
    id: 31,
    title: 'Harbour lights',
    web_url: 'https://img.example/harbour.jpg',
    app_url: undefined,
    type: FavouriteKind.image,
    created_at: '2024-09-01 10:00:00',
  };
  // The undefined web_url is written as null and read back as undefined. The reader also adds an
  // undefined created_at, which toEqual treats as equal to a missing one.
  const article: FavouriteItem = { id: 32, title: 'Budget talks resume', app_url: 'tessaly://app.com?module=post&post_id=9', web_url: undefined, type: FavouriteKind.post };

  it.each([[picture], [article]])('round-trips %j', (item) => {
    expect(favouriteItemFromJson(favouriteItemToJson(item))).toEqual(item);
  });

  it('makes an item without a type as a post (type 0) with id -1, and its add body reads back as it', () => {
    const item = newFavouriteItem({ title: 'City budget - Zentu', web_url: 'https://m.example/p/1' });
    expect(item).toMatchObject({ id: -1, title: 'City budget', web_url: 'https://m.example/p/1', type: FavouriteKind.post });
    expect(favouriteItemToJson(item).type).toBe(0);
    expect(favouriteItemFromJson(favouriteItemToJson(item))).toEqual(item);
  });

  // Splitting 'A - Zentu and B - Zentu' on the text gives 'A', ' and B' and '', joined to 'A and
  // B'. A title made of nothing else becomes empty and is still accepted.
  it('removes every occurrence of the app-name text, when reading and when adding', () => {
    expect(favouriteItemFromJson({ id: 1, title: 'A - Zentu and B - Zentu', type: 0 }).title).toBe('A and B');
    expect(newFavouriteItem({ title: ' - Zentu' }).title).toBe('');
  });

  // The number 7 as a title is not converted to '7' but counts as absent, hence the empty title.
  it('reads missing or wrong-typed optional members as absent, and an unknown type as a post', () => {
    expect(favouriteItemFromJson({ id: 5, title: 7, app_url: 3, web_url: null, type: 'image', created_at: {} })).toEqual({
      id: 5,
      title: '',
      app_url: undefined,
      web_url: undefined,
      type: FavouriteKind.post,
      created_at: undefined,
    });
  });

  // An id given as text is refused, not converted. The last row is nested twice because it.each
  // spreads a row into arguments, and the array itself is the value under test.
  it.each([[{ title: 'no id' }], [{ id: '5' }], [null], [['id', 5]]])('fails on %j', (json) => {
    expect(() => favouriteItemFromJson(json)).toThrow(FormatError);
  });
});

describe('FavouritePage', () => {
  it('round-trips', () => {
    // The second entry has no type, so it is already a post before the page is written out.
    const page = { total: 2, list: [favouriteItemFromJson({ id: 1, title: 'One', type: 1 }), favouriteItemFromJson({ id: 2, title: 'Two' })] };
    expect(favouritePageFromJson(favouritePageToJson(page))).toEqual(page);
  });

  it('reads a page without total or list as empty', () => {
    expect(favouritePageFromJson({})).toEqual({ total: 0, list: [] });
  });

  it('fails when an entry is not a favourite', () => {
    // One bad entry fails the whole page instead of being skipped, and a list that is not an array
    // fails too, unlike a missing one.
    expect(() => favouritePageFromJson({ total: 1, list: [{ title: 'no id' }] })).toThrow(FormatError);
    expect(() => favouritePageFromJson({ total: 1, list: 'none' })).toThrow(FormatError);
  });
});
