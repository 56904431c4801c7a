/*
 * Checks that a content card survives being written to JSON and read again, and what reading
 * accepts. Line breaks are normalised in both directions, the creation date is read but not
 * written, and only id, title and icon are required.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { contentCardFromJson, contentCardToJson, type ContentCard } from './ContentCard';

const card: ContentCard = {
  id: 12,
  title: 'Rail link opens',
  content: 'The first train left at dawn.\nCommuters cheered.',
  icon: 'https://img.example/rail.jpg',
  app_url: 'tessaly://app.com?module=post&post_id=77',
  web_url: 'https://m.example/post/77',
};

describe('ContentCard', () => {
  it.each([[card], [{ ...card, app_url: undefined, web_url: undefined }], [{ ...card, app_url: undefined, created_at: '2024-09-01' }]])(
    'round-trips %j, without the creation date',
    (c) => {
      // The date is expected as undefined because writing leaves it out; `toEqual` treats that as
      // an absent key.
      expect(contentCardFromJson(JSON.parse(JSON.stringify(contentCardToJson(c))))).toEqual({ ...c, created_at: undefined });
    },
  );

  it('sends a line break for the two characters backslash and n, and reads them the same way', () => {
    // In the source, `\\n` is a backslash followed by n, two characters; each pair becomes one
    // real line break, the final one included.
    expect(contentCardToJson({ ...card, content: 'one\\ntwo\\n' }).content).toBe('one\ntwo\n');
    expect(contentCardFromJson({ id: 1, title: 't', icon: 'i', content: 'a\\nb' }).content).toBe('a\nb');
  });

  it('reads a missing content as empty and wrong-typed optional members as absent', () => {
    expect(contentCardFromJson({ id: 1, title: 't', icon: 'i', app_url: 4, created_at: '2024-09-01' })).toEqual({
      id: 1,
      title: 't',
      icon: 'i',
      content: '',
      app_url: undefined,
      web_url: undefined,
      created_at: '2024-09-01',
    });
  });

  it.each([
    [{ title: 't', icon: 'i' }],
    [{ id: 1, icon: 'i' }],
    [{ id: 1, title: 't' }],
    [{ id: '1', title: 't', icon: 'i' }],
    [{ id: 1, title: null, icon: 'i' }],
  ])('fails without id, title and icon of their types: %j', (json) => {
    // A null title fails just as a missing one does, and the text '1' is not taken as an id.
    expect(() => contentCardFromJson(json)).toThrow(FormatError);
  });
});
