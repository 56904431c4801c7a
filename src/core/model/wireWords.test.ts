/*
 * Checks that the model's enumerations and the words or numbers they travel as stay in step. One
 * table drives the general checks: a row pairs an enumeration with its two conversion functions
 * and lists the members whose word departs from snake case, and the same three tests run over each
 * row. The suites after it cover what that common form cannot express: codes sent as text, a word
 * shared by two link kinds, and functions that choose between fields, supply a default or read a
 * number's sign.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, appLanguageOf, languageCodeOf } from './AppLanguage';
import {
  CollectType,
  collectTypeCode,
  collectTypeOf,
  CommentHistoryKind,
  commentHistoryKindOf,
  commentHistoryKindWord,
  commentSourceName,
  CommentSourceType,
  commentSourceTypeOf,
  FavouriteKind,
  favouriteKindCode,
  favouriteKindOf,
  LikeHistoryKind,
  likeHistoryKindOf,
  likeHistoryKindWord,
  ShareDataKind,
  shareDataKindOf,
  shareDataKindWord,
  UserPostType,
  userPostTypeOf,
  userPostTypeWord,
} from './contentKinds';
import { FlipGestureDirection, flipGestureDirectionOf } from './enums';
import {
  ChannelType,
  channelTypeWord,
  FlipType,
  flipTypeOf,
  flipTypeWord,
  InsertedGroupKind,
  insertedGroupKindOf,
  insertedGroupKindOfInsertType,
  insertedGroupKindWord,
  NodeKind,
  nodeKindOf,
  nodeKindWord,
  NodeShowStyle,
  nodeShowStyleOf,
  nodeShowStyleWord,
  parseChannelType,
} from './feedKinds';
import { LinkKind, linkKindOf, linkKindWord } from './LinkKind';

/** The word a member has unless its table says otherwise: its name in lower snake case. */
const snakeWord = (member: string): string => member.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();

/**
 * One row of the general checks. `memberOf` must undo `wordOf`, and it takes any value because
 * what arrives from outside may be of any type.
 */
interface WordTable {
  name: string;
  members: Record<string, string>;
  wordOf: (member: string) => unknown;
  memberOf: (word: unknown) => unknown;
  /** The members whose word is not their snake-case name (every member of a table of codes). */
  irregular: ReadonlyArray<readonly [string, string | number]>;
}

/**
 * The casts let functions typed for one enumeration sit in a column typed for plain text. The
 * compiler therefore does not check that a row's functions belong to its enumeration; a mismatch
 * shows up when the tests run. A new member with an irregular word needs an entry in `irregular`,
 * or its row fails.
 */
const tables: WordTable[] = [
  { name: 'CommentSourceType', members: CommentSourceType, wordOf: commentSourceName as (m: string) => unknown, memberOf: commentSourceTypeOf as (w: unknown) => unknown, irregular: [] },
  {
    name: 'CommentHistoryKind',
    members: CommentHistoryKind,
    wordOf: commentHistoryKindWord as (m: string) => unknown,
    memberOf: commentHistoryKindOf as (w: unknown) => unknown,
    irregular: [[CommentHistoryKind.POST, 'app_comment']],
  },
  {
    name: 'LikeHistoryKind',
    members: LikeHistoryKind,
    wordOf: likeHistoryKindWord as (m: string) => unknown,
    memberOf: likeHistoryKindOf as (w: unknown) => unknown,
    irregular: [[LikeHistoryKind.POST, 'app_comment']],
  },
  {
    name: 'CollectType',
    members: CollectType,
    wordOf: collectTypeCode as (m: string) => unknown,
    memberOf: collectTypeOf as (w: unknown) => unknown,
    irregular: [
      [CollectType.OTHER, 0],
      [CollectType.NEWS, 1],
      [CollectType.MINIAPP, 7],
      [CollectType.DYNAMIC, 8],
      [CollectType.VIDEO_FLIP, 9],
      [CollectType.GALLERY, 10],
      [CollectType.PK, 11],
    ],
  },
  {
    name: 'FavouriteKind',
    members: FavouriteKind,
    wordOf: favouriteKindCode as (m: string) => unknown,
    memberOf: favouriteKindOf as (w: unknown) => unknown,
    irregular: [
      [FavouriteKind.post, 0],
      [FavouriteKind.image, 1],
    ],
  },
  {
    name: 'UserPostType',
    members: UserPostType,
    wordOf: userPostTypeWord as (m: string) => unknown,
    memberOf: userPostTypeOf as (w: unknown) => unknown,
    irregular: [[UserPostType.IMAGE, 'images']],
  },
  { name: 'ShareDataKind', members: ShareDataKind, wordOf: shareDataKindWord as (m: string) => unknown, memberOf: shareDataKindOf as (w: unknown) => unknown, irregular: [] },
  { name: 'ChannelType', members: ChannelType, wordOf: channelTypeWord as (m: string) => unknown, memberOf: parseChannelType as (w: unknown) => unknown, irregular: [] },
  { name: 'FlipType', members: FlipType, wordOf: flipTypeWord as (m: string) => unknown, memberOf: flipTypeOf as (w: unknown) => unknown, irregular: [] },
  { name: 'NodeKind', members: NodeKind, wordOf: nodeKindWord as (m: string) => unknown, memberOf: nodeKindOf as (w: unknown) => unknown, irregular: [] },
  {
    name: 'NodeShowStyle',
    members: NodeShowStyle,
    wordOf: nodeShowStyleWord as (m: string) => unknown,
    // This reader takes a record of fields, not a bare word, so the word is wrapped as
    // "show_style". With "site_show_style" absent, nothing can stand in for a value that is not a
    // style.
    memberOf: (w: unknown) => nodeShowStyleOf({ show_style: w }),
    irregular: [
      [NodeShowStyle.big, '1'],
      [NodeShowStyle.small, '2'],
    ],
  },
  { name: 'InsertedGroupKind', members: InsertedGroupKind, wordOf: insertedGroupKindWord as (m: string) => unknown, memberOf: insertedGroupKindOf as (w: unknown) => unknown, irregular: [] },
  { name: 'AppLanguage', members: AppLanguage, wordOf: languageCodeOf as (m: string) => unknown, memberOf: appLanguageOf as (w: unknown) => unknown, irregular: [] },
];

describe.each(tables)('$name', ({ members, wordOf, memberOf, irregular }) => {
  const special = new Map<string, string | number>(irregular);

  it('every member has its word (its snake-case name unless listed) and is read back from it', () => {
    for (const member of Object.values(members)) {
      const word = wordOf(member);
      // A listed word wins over the derived one: `UserPostType.IMAGE` must give "images", while an
      // unlisted member such as "videoFlip" would have to give "video_flip".
      expect(word).toBe(special.has(member) ? special.get(member) : snakeWord(member));
      expect(memberOf(word)).toBe(member);
    }
  });

  // A shared word could be read back as only one of its members, so the set of words must be as
  // large as the list.
  it('no two members share a word', () => {
    const words = Object.values(members).map(wordOf);
    expect(new Set(words).size).toBe(words.length);
  });

  // 99 lies above the listed codes, which end at 11, so it matches no row of the numeric tables
  // either.
  it.each([['unknown'], [''], [null], [undefined], [99], [{}]])('reads %j as no member', (word) => {
    expect(memberOf(word)).toBeUndefined();
  });
});

// 8 and 1 are real codes as numbers (`CollectType.DYNAMIC` and `FavouriteKind.image`), so these
// cases fail as soon as a reader converts text to a number before comparing.
describe('codes travel as numbers only', () => {
  it.each([
    ['8', collectTypeOf],
    ['1', favouriteKindOf],
  ])('the text %j is not a code', (text, of) => {
    expect(of(text)).toBeUndefined();
  });

  it('a favourite made without a type is a post', () => {
    expect(favouriteKindCode()).toBe(0);
  });
});

describe('LinkKind', () => {
  // Two kinds share the module word "node"; "infozl" is the one word not spelt as its kind.
  const irregular = new Map<LinkKind, string>([
    [LinkKind.nodeFlip, 'node'],
    [LinkKind.infoZL, 'infozl'],
  ]);

  it("has the 24 modules, each word its kind's own name unless listed, and every word but the shared one read back", () => {
    const kinds = Object.values(LinkKind);
    // The fixed count makes adding or removing a kind fail here, a reminder to look at its word
    // too.
    expect(kinds).toHaveLength(24);
    for (const kind of kinds) {
      expect(linkKindWord(kind)).toBe(irregular.get(kind) ?? kind);
      // `nodeFlip` is written as "node", which reads back as `node`, so its round trip cannot hold
      // and is left out.
      if (kind !== LinkKind.nodeFlip) expect(linkKindOf(linkKindWord(kind))).toBe(kind);
    }
  });

  it('resolves "node" to node, never to nodeFlip', () => {
    expect(linkKindOf('node')).toBe(LinkKind.node);
  });

  // The near misses differ from a real word by letter case or a trailing blank, so the reader must
  // neither fold case nor trim. "nodeFlip" is a member's own name but not a word, since that kind
  // travels as "node".
  it.each([['infoZL'], ['Post'], ['VIDEOFLIP'], ['nodeFlip'], ['dynamic '], [''], [null], [undefined]])(
    'gives no kind for %j (letter case counts)',
    (word) => {
      expect(linkKindOf(word)).toBeUndefined();
    },
  );
});

// "site_show_style" counts only when "show_style" is missing or null. A "show_style" that is
// present but unknown does not fall back: "3" with a site style of "1" gives no style. The number
// 1 is refused because the words are texts.
describe('nodeShowStyleOf', () => {
  it.each([
    [{ show_style: '1' }, NodeShowStyle.big],
    [{ show_style: '2', site_show_style: '1' }, NodeShowStyle.small],
    [{ site_show_style: '1' }, NodeShowStyle.big],
    [{ show_style: null, site_show_style: '2' }, NodeShowStyle.small],
    [{ show_style: '3', site_show_style: '1' }, undefined],
    [{ show_style: 1 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (fields, style) => {
    expect(nodeShowStyleOf(fields)).toBe(style);
  });
});

// A missing or null type defaults to a topic, but an unknown one does not: "3" gives no kind, and
// neither does the number 2, although the text "2" is a banner.
describe('insertedGroupKindOfInsertType', () => {
  it.each([
    [undefined, InsertedGroupKind.TOPIC],
    [null, InsertedGroupKind.TOPIC],
    ['1', InsertedGroupKind.TOPIC],
    ['2', InsertedGroupKind.BANNER],
    ['3', undefined],
    [2, undefined],
    ['', undefined],
  ])('"insert_type" %j gives %s', (insertType, kind) => {
    expect(insertedGroupKindOfInsertType(insertType)).toBe(kind);
  });
});

// Only the sign matters, not the distance: -0.5 and -40 are both up. Zero falls on the down side.
describe('flipGestureDirectionOf', () => {
  it.each([
    [-0.5, FlipGestureDirection.up],
    [-40, FlipGestureDirection.up],
    [0, FlipGestureDirection.down],
    [12, FlipGestureDirection.down],
  ])('a first offset of %d is %s', (offset, direction) => {
    expect(flipGestureDirectionOf(offset)).toBe(direction);
  });
});
