/*
 * Checks the rules that tie a user's own comments to the content they were written on: which
 * statuses are listed, how a source word maps to a kind, which ids are looked up and how a found
 * item is matched back. The last group covers reading and writing a page of such comments. Most
 * cases build a comment as JSON and pass it through the real parser, so they depend on its field
 * handling too.
 */
import { describe, expect, it } from 'vitest';
import { CommentHistoryKind } from '../../../core/model/contentKinds';
import { commentJson } from '../../../test-support/testComments';
import { parseComment } from './Comment';
import { isCommentOfKind, isShownComment, lookupIdsOf, matchesComment, myCommentPageToJson, parseMyCommentPage } from './MyComment';

/**
 * The extra fields are spread last, so they can replace even attr.
 */
const on = (type: string | undefined, id: string | undefined, more: Record<string, unknown> = {}) =>
  parseComment(commentJson(`c-${type}-${id}`, { attr: { source_data_type: type, source_data_id: id }, ...more }));

describe('which of the user comments are listed', () => {
  it.each([
    [0, true],
    [1, true],
    [undefined, true],
    [2, false],
    [3, false],
    [-1, false],
  ])('status %s is listed: %s', (status, shown) => {
    const json = commentJson('c1');
    // The key is deleted, not set to undefined, so the parser meets JSON that has no status at
    // all.
    if (status === undefined) delete json.status;
    else json.status = status;
    expect(isShownComment(parseComment(json))).toBe(shown);
  });
});

describe('the kind a comment was written on', () => {
  // The word for a post is "app_comment"; the last row pins that plain "post" does not count as
  // one.
  it.each([
    ['app_comment', CommentHistoryKind.POST, true],
    ['dynamic', CommentHistoryKind.DYNAMIC, true],
    ['pk', CommentHistoryKind.PK, true],
    ['pk', CommentHistoryKind.DYNAMIC, false],
    ['post', CommentHistoryKind.POST, false],
  ])('"%s" is of kind %s: %s', (word, kind, expected) => {
    expect(isCommentOfKind(kind, on(word, '1'))).toBe(expected);
  });

  it('a comment without source attributes is of no kind and asks no lookup', () => {
    const bare = parseComment(commentJson('c0'));
    expect(Object.values(CommentHistoryKind).some((k) => isCommentOfKind(k, bare))).toBe(false);
    expect(lookupIdsOf(CommentHistoryKind.POST, [bare])).toEqual([]);
  });
});

describe('the ids looked up', () => {
  it('takes each whole decimal id of the kind once, in first-seen order, and skips empty or odd ones', () => {
    // Traced: 13 is taken, 99 belongs to another kind, 12 is taken, the second 13 is a duplicate,
    // and "", "1e3" and undefined fail the digits test. "015" passes because ids stay text and are
    // not normalized.
    const comments = [on('dynamic', '13'), on('app_comment', '99'), on('dynamic', '12'), on('dynamic', '13'), on('dynamic', ''), on('dynamic', '1e3'), on('dynamic', '015'), on('dynamic', undefined)];
    expect(lookupIdsOf(CommentHistoryKind.DYNAMIC, comments)).toEqual(['13', '12', '015']);
  });
});

describe('matching a looked-up item to its comment', () => {
  // Ids are compared as text: 15 becomes "15", which differs from "015" although the numbers are
  // equal.
  it.each([
    [15, '15', true],
    [15, '015', false],
    [15, '16', false],
    [undefined, '15', false],
  ])('item %s and source id "%s": %s', (id, sourceId, expected) => {
    expect(matchesComment(id === undefined ? {} : { id }, on('dynamic', sourceId))).toBe(expected);
  });
});

describe('the page of user comments', () => {
  it('keeps "total" and writes no "data" when it had none', () => {
    const page = parseMyCommentPage({ total: 4 });
    expect(page).toEqual({ total: 4 });
    expect(myCommentPageToJson(page)).toEqual({ total: 4 });
    expect(parseMyCommentPage(myCommentPageToJson(page))).toEqual(page);
  });

  it('reads its comments back equal', () => {
    const page = parseMyCommentPage({ total: 1, data: [commentJson('c1', { attr: { source_data_type: 'pk', source_data_id: '7' } })] });
    // Compares parsed with reparsed, so the written JSON may differ in form from the input as long
    // as it reads back the same.
    expect(parseMyCommentPage(myCommentPageToJson(page))).toEqual(page);
  });

  it('refuses "data" that is no list', () => {
    // An empty object is neither absent nor null, so it reaches the list check; a missing or null
    // "data" would be accepted.
    expect(() => parseMyCommentPage({ data: {} })).toThrow();
  });
});
