/*
 * Covers reading and writing comment pages and laying the user's reactions over them.
 * parseCommentPage makes a page from JSON, buildPageReactions fills that page's reactions by
 * comment_id, and applyReactions puts them into copies of the comments of the same or a later
 * page. The order counts: before the build step the reactions are empty and applying them changes
 * no comment.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/model/FormatError';
import { lookupText } from '../../../core/texts/lookupText';
import {
  applyReactions,
  buildPageReactions,
  commentPageToJson,
  commentToJson,
  parseComment,
  parseCommentPage,
} from './Comment';

const reply = { comment_id: 'a', status: 1, time: 5, content: 'Agreed', good: 2 };
const fullComment = {
  id: 7,
  comment_id: 'c7',
  content: 'The ferry timetable finally makes sense.',
  status: 1,
  good: 4,
  time: 1700000000,
  attr: { source_data_id: '12', source_data_type: 'app_comment' },
  childs: [reply],
  user_like: 1,
  like_status: 1,
  code_img_open: 'open.png',
  comment_user_uid: 'u-1',
  comment_user_name: 'Ann',
  comment_user_marks: [{ id: 3, name: 'Reporter', type: 2, logo: 'l.png' }],
  parent_user_name: 'Ben',
  ip_region: 'Prague',
  is_quick: 0,
};

describe('comment records', () => {
  // The text is replaced while parsing, for removed statuses only; status 0 awaits review and
  // keeps its content.
  it.each([
    [3, lookupText('COMMENT_REMOVED')],
    [-1, lookupText('COMMENT_REMOVED')],
    [1, 'kept'],
    [0, 'kept'],
  ])('a comment of status %s shows %j', (status, content) => {
    expect(parseComment({ status, content: 'kept' }).content).toBe(content);
  });

  // Counters fall back only when a value is absent, so a publish_num of 0 stands against a total
  // of 9, while a missing one takes the 9.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof parseCommentPage>>]>([
    ['likes from total_good_num', { total_good_num: 7 }, { likes: 7 }],
    ['no likes at all', {}, { likes: 0, like_status: 1, publish_num: 0 }],
    ['like_status from countData', { countData: { like_status: 0 } }, { like_status: 0 }],
    ['publish_num 0 kept over the total', { publish_num: 0, total_comment_num: 9 }, { publish_num: 0 }],
    ['publish_num from the total', { total_comment_num: 9 }, { publish_num: 9 }],
  ])('a page with %s', (_what, json, expected) => {
    expect(parseCommentPage(json)).toMatchObject(expected);
  });

  it.each([
    ['a text where an integer belongs', { list: [{ good: '3' }] }],
    ['a list element that is no object', { top: [1] }],
    ['a uid_likes entry without a text comment_id', { uid_likes: [{ comment_id: 4 }] }],
  ])('refuses %s', (_what, json) => {
    // Both steps are needed here: the first two rows already fail in parsing, but a uid_likes
    // entry is only checked for being an object there, and its comment_id is read in
    // buildPageReactions.
    expect(() => {
      const page = parseCommentPage(json);
      buildPageReactions(page);
    }).toThrow(FormatError);
  });

  it('reads back what it wrote', () => {
    const comment = parseComment(fullComment);
    expect(parseComment(commentToJson(comment))).toEqual(comment);
    const page = parseCommentPage({
      likes: 3,
      user_like: 1,
      total_comment_num: 2,
      list_total_num: 1,
      countData: { likes: 3, like_status: 1 },
      top: [fullComment],
      my_comment: [{ comment_id: 'm', status: 0 }],
      list: [fullComment],
      uid_likes: [{ comment_id: 'c7' }],
    });
    // Reactions are not written to JSON; the pages match because none were built, leaving both
    // sides with an empty record.
    expect(parseCommentPage(commentPageToJson(page))).toEqual(page);
  });
});

describe('reactions of a first page', () => {
  // Here a is in both reaction lists, b only in likes_type, and x in neither, though its reply
  // shares the id a. The numeric code 2 finds its pictures under the key "2".
  const json = {
    uid_likes: [{ comment_id: 'a' }],
    likes_type: [
      { comment_id: 'a', code: 2, status: 1 },
      { comment_id: 'b', code: 3, status: 0 },
    ],
    all_types: { 2: { code_img_close: 'c2', code_img_open: 'o2' }, 3: { code_img_close: 'c3', code_img_open: 'o3' } },
    list: [{ comment_id: 'a' }, { comment_id: 'b', user_like: 1 }, { comment_id: 'x', childs: [{ comment_id: 'a' }], user_like: 1 }],
  };

  it('marks the liked comments and their pictures, replies included; others keep what they had', () => {
    const page = parseCommentPage(json);
    buildPageReactions(page);
    const [a, b, x] = applyReactions(page, page).list!;
    expect(a).toMatchObject({ user_like: 1, code_img_close: 'c2', code_img_open: 'o2', like_status: 1 });
    // The likes_type entry alone creates a reaction with user_like false, which overrides the 1
    // that b came with.
    expect(b).toMatchObject({ user_like: 0, code_img_close: 'c3', code_img_open: 'o3', like_status: 0 });
    expect(x.user_like).toBe(1);
    expect(x.childs![0]).toMatchObject({ user_like: 1, code_img_open: 'o2' });
  });

  it('a later page takes the first page\'s reactions', () => {
    const first = parseCommentPage(json);
    buildPageReactions(first);
    const later = parseCommentPage({ list: [{ comment_id: 'b', user_like: 1 }] });
    // The later page has no reactions of its own; b is looked up in the first page's record, so
    // its 1 turns to 0.
    expect(applyReactions(later, first).list![0]).toMatchObject({ user_like: 0, code_img_close: 'c3' });
  });
});
