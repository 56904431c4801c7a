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

/** Every member with its word, both ways, and no member left without a row. */
function wordCases<M extends string>(members: Record<string, M>, table: ReadonlyArray<readonly [M, string | number]>) {
  expect(table.map(([m]) => m).sort()).toEqual(Object.values(members).sort());
  return table.map(([m, w]): [string, string | number] => [m, w]);
}

describe.each([
  {
    name: 'CommentSourceType',
    rows: wordCases(CommentSourceType, [
      [CommentSourceType.POST, 'post'],
      [CommentSourceType.GALLERY, 'gallery'],
      [CommentSourceType.VIDEO, 'video'],
      [CommentSourceType.DYNAMIC, 'dynamic'],
      [CommentSourceType.PK, 'pk'],
    ]),
    wordOf: commentSourceName as (m: string) => unknown,
    memberOf: commentSourceTypeOf as (w: unknown) => unknown,
  },
  {
    name: 'CommentHistoryKind',
    rows: wordCases(CommentHistoryKind, [
      [CommentHistoryKind.POST, 'app_comment'],
      [CommentHistoryKind.DYNAMIC, 'dynamic'],
      [CommentHistoryKind.PK, 'pk'],
    ]),
    wordOf: commentHistoryKindWord as (m: string) => unknown,
    memberOf: commentHistoryKindOf as (w: unknown) => unknown,
  },
  {
    name: 'LikeHistoryKind',
    rows: wordCases(LikeHistoryKind, [
      [LikeHistoryKind.NONE, 'none'],
      [LikeHistoryKind.POST, 'app_comment'],
      [LikeHistoryKind.DYNAMIC, 'dynamic'],
      [LikeHistoryKind.PK, 'pk'],
    ]),
    wordOf: likeHistoryKindWord as (m: string) => unknown,
    memberOf: likeHistoryKindOf as (w: unknown) => unknown,
  },
  {
    name: 'CollectType',
    rows: wordCases(CollectType, [
      [CollectType.OTHER, 0],
      [CollectType.NEWS, 1],
      [CollectType.MINIAPP, 7],
      [CollectType.DYNAMIC, 8],
      [CollectType.VIDEO_FLIP, 9],
      [CollectType.GALLERY, 10],
      [CollectType.PK, 11],
    ]),
    wordOf: collectTypeCode as (m: string) => unknown,
    memberOf: collectTypeOf as (w: unknown) => unknown,
  },
  {
    name: 'FavouriteKind',
    rows: wordCases(FavouriteKind, [
      [FavouriteKind.post, 0],
      [FavouriteKind.image, 1],
    ]),
    wordOf: favouriteKindCode as (m: string) => unknown,
    memberOf: favouriteKindOf as (w: unknown) => unknown,
  },
  {
    name: 'UserPostType',
    rows: wordCases(UserPostType, [
      [UserPostType.NORMAL, 'normal'],
      [UserPostType.IMAGE, 'images'],
      [UserPostType.VIDEO, 'video'],
      [UserPostType.SHARE, 'share'],
    ]),
    wordOf: userPostTypeWord as (m: string) => unknown,
    memberOf: userPostTypeOf as (w: unknown) => unknown,
  },
  {
    name: 'ShareDataKind',
    rows: wordCases(ShareDataKind, [
      [ShareDataKind.URL, 'url'],
      [ShareDataKind.IMAGE, 'image'],
      [ShareDataKind.BASE64, 'base64'],
    ]),
    wordOf: shareDataKindWord as (m: string) => unknown,
    memberOf: shareDataKindOf as (w: unknown) => unknown,
  },
  {
    name: 'ChannelType',
    rows: wordCases(ChannelType, [
      [ChannelType.home, 'home'],
      [ChannelType.node, 'node'],
      [ChannelType.nodes, 'nodes'],
      [ChannelType.mediaHub, 'media_hub'],
      [ChannelType.zlCreator, 'zl_creator'],
      [ChannelType.thinkTank, 'think_tank'],
      [ChannelType.web, 'web'],
    ]),
    wordOf: channelTypeWord as (m: string) => unknown,
    memberOf: parseChannelType as (w: unknown) => unknown,
  },
  {
    name: 'FlipType',
    rows: wordCases(FlipType, [
      [FlipType.video, 'video'],
      [FlipType.image, 'image'],
    ]),
    wordOf: flipTypeWord as (m: string) => unknown,
    memberOf: flipTypeOf as (w: unknown) => unknown,
  },
  {
    name: 'NodeKind',
    rows: wordCases(NodeKind, [[NodeKind.topic, 'topic']]),
    wordOf: nodeKindWord as (m: string) => unknown,
    memberOf: nodeKindOf as (w: unknown) => unknown,
  },
  {
    name: 'NodeShowStyle',
    rows: wordCases(NodeShowStyle, [
      [NodeShowStyle.big, '1'],
      [NodeShowStyle.small, '2'],
    ]),
    wordOf: nodeShowStyleWord as (m: string) => unknown,
    memberOf: (w: unknown) => nodeShowStyleOf({ show_style: w }),
  },
  {
    name: 'InsertedGroupKind',
    rows: wordCases(InsertedGroupKind, [
      [InsertedGroupKind.TOPIC, 'topic'],
      [InsertedGroupKind.TOPIC_TEXT, 'topic_text'],
      [InsertedGroupKind.TOPIC_VIDEO, 'topic_video'],
      [InsertedGroupKind.BANNER, 'banner'],
    ]),
    wordOf: insertedGroupKindWord as (m: string) => unknown,
    memberOf: insertedGroupKindOf as (w: unknown) => unknown,
  },
  {
    name: 'AppLanguage',
    rows: wordCases(AppLanguage, [
      [AppLanguage.EN, 'en'],
      [AppLanguage.CN, 'cn'],
    ]),
    wordOf: languageCodeOf as (m: string) => unknown,
    memberOf: appLanguageOf as (w: unknown) => unknown,
  },
])('$name', ({ rows, wordOf, memberOf }) => {
  it.each(rows)('%s ⇄ %j', (member, word) => {
    expect(wordOf(member)).toBe(word);
    expect(memberOf(word)).toBe(member);
  });

  it.each([['unknown'], [''], [null], [undefined], [99], [{}]])('reads %j as no member', (word) => {
    expect(memberOf(word)).toBeUndefined();
  });
});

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
  const words: Array<[LinkKind, string]> = [
    [LinkKind.post, 'post'],
    [LinkKind.videoFlip, 'videoFlip'],
    [LinkKind.gallery, 'gallery'],
    [LinkKind.node, 'node'],
    [LinkKind.nodeFlip, 'node'],
    [LinkKind.section, 'section'],
    [LinkKind.h5, 'h5'],
    [LinkKind.activities, 'activities'],
    [LinkKind.cities, 'cities'],
    [LinkKind.mediaUser, 'mediaUser'],
    [LinkKind.zlCreator, 'zlCreator'],
    [LinkKind.dynamic, 'dynamic'],
    [LinkKind.mySubscription, 'mySubscription'],
    [LinkKind.myActivities, 'myActivities'],
    [LinkKind.zlCreatorCreate, 'zlCreatorCreate'],
    [LinkKind.thinkTankNode, 'thinkTankNode'],
    [LinkKind.userInfo, 'userInfo'],
    [LinkKind.home, 'home'],
    [LinkKind.settings, 'settings'],
    [LinkKind.ovra, 'ovra'],
    [LinkKind.ovraVideo, 'ovraVideo'],
    [LinkKind.ovraPicture, 'ovraPicture'],
    [LinkKind.infoZL, 'infozl'],
    [LinkKind.wxMiniApp, 'wxMiniApp'],
  ];

  it('has the 24 modules', () => {
    expect(Object.values(LinkKind)).toEqual(words.map(([kind]) => kind));
  });

  it.each(words)('%s has the module word %j', (kind, word) => {
    expect(linkKindWord(kind)).toBe(word);
  });

  it.each(words.filter(([kind]) => kind !== LinkKind.nodeFlip))('the word of %s resolves to it', (kind, word) => {
    expect(linkKindOf(word)).toBe(kind);
  });

  it('resolves "node" to node, never to nodeFlip', () => {
    expect(linkKindOf('node')).toBe(LinkKind.node);
  });

  it.each([['infoZL'], ['Post'], ['VIDEOFLIP'], ['nodeFlip'], ['dynamic '], [''], [null], [undefined]])(
    'gives no kind for %j (letter case counts)',
    (word) => {
      expect(linkKindOf(word)).toBeUndefined();
    },
  );
});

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
