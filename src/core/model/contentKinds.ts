import { wordTable } from './wordTable';

/* Kinds of content as the servers name them in requests and answers. */

/** Kind of content that comments belong to. */
export const CommentSourceType = { POST: 'POST', GALLERY: 'GALLERY', VIDEO: 'VIDEO', DYNAMIC: 'DYNAMIC', PK: 'PK' } as const;
export type CommentSourceType = (typeof CommentSourceType)[keyof typeof CommentSourceType];

const commentSourceNames = wordTable<CommentSourceType, string>([
  [CommentSourceType.POST, 'post'],
  [CommentSourceType.GALLERY, 'gallery'],
  [CommentSourceType.VIDEO, 'video'],
  [CommentSourceType.DYNAMIC, 'dynamic'],
  [CommentSourceType.PK, 'pk'],
]);
export const commentSourceName = (type: CommentSourceType): string => commentSourceNames.wordOf(type);
export const commentSourceTypeOf = (name: unknown): CommentSourceType | undefined => commentSourceNames.memberOf(name);

/** Kind of an entry in the user's own comment history. */
export const CommentHistoryKind = { POST: 'POST', DYNAMIC: 'DYNAMIC', PK: 'PK' } as const;
export type CommentHistoryKind = (typeof CommentHistoryKind)[keyof typeof CommentHistoryKind];

const commentHistoryWords = wordTable<CommentHistoryKind, string>([
  [CommentHistoryKind.POST, 'app_comment'],
  [CommentHistoryKind.DYNAMIC, 'dynamic'],
  [CommentHistoryKind.PK, 'pk'],
]);
export const commentHistoryKindWord = (kind: CommentHistoryKind): string => commentHistoryWords.wordOf(kind);
export const commentHistoryKindOf = (word: unknown): CommentHistoryKind | undefined => commentHistoryWords.memberOf(word);

/** Kind of an entry in the user's likes. */
export const LikeHistoryKind = { NONE: 'NONE', POST: 'POST', DYNAMIC: 'DYNAMIC', PK: 'PK' } as const;
export type LikeHistoryKind = (typeof LikeHistoryKind)[keyof typeof LikeHistoryKind];

const likeHistoryWords = wordTable<LikeHistoryKind, string>([
  [LikeHistoryKind.NONE, 'none'],
  [LikeHistoryKind.POST, 'app_comment'],
  [LikeHistoryKind.DYNAMIC, 'dynamic'],
  [LikeHistoryKind.PK, 'pk'],
]);
export const likeHistoryKindWord = (kind: LikeHistoryKind): string => likeHistoryWords.wordOf(kind);
export const likeHistoryKindOf = (word: unknown): LikeHistoryKind | undefined => likeHistoryWords.memberOf(word);

/** Kind of an opened item, sent as "source" with its browsing-history entry. */
export const CollectType = {
  OTHER: 'OTHER',
  NEWS: 'NEWS',
  MINIAPP: 'MINIAPP',
  DYNAMIC: 'DYNAMIC',
  VIDEO_FLIP: 'VIDEO_FLIP',
  GALLERY: 'GALLERY',
  PK: 'PK',
} as const;
export type CollectType = (typeof CollectType)[keyof typeof CollectType];

// The codes are the server's and not consecutive.
const collectTypeCodes = wordTable<CollectType, number>([
  [CollectType.OTHER, 0],
  [CollectType.NEWS, 1],
  [CollectType.MINIAPP, 7],
  [CollectType.DYNAMIC, 8],
  [CollectType.VIDEO_FLIP, 9],
  [CollectType.GALLERY, 10],
  [CollectType.PK, 11],
]);
export const collectTypeCode = (type: CollectType): number => collectTypeCodes.wordOf(type);
export const collectTypeOf = (code: unknown): CollectType | undefined => collectTypeCodes.memberOf(code);

/** Type of a favourite; a favourite made without a type is a `post`. */
export const FavouriteKind = { post: 'post', image: 'image' } as const;
export type FavouriteKind = (typeof FavouriteKind)[keyof typeof FavouriteKind];

const favouriteKindCodes = wordTable<FavouriteKind, number>([
  [FavouriteKind.post, 0],
  [FavouriteKind.image, 1],
]);
export const favouriteKindCode = (kind: FavouriteKind = FavouriteKind.post): number => favouriteKindCodes.wordOf(kind);
export const favouriteKindOf = (code: unknown): FavouriteKind | undefined => favouriteKindCodes.memberOf(code);

/** Kind of a user post ("dynamic"); it decides how the post's "content_asset" is read. */
export const UserPostType = { NORMAL: 'NORMAL', IMAGE: 'IMAGE', VIDEO: 'VIDEO', SHARE: 'SHARE' } as const;
export type UserPostType = (typeof UserPostType)[keyof typeof UserPostType];

const userPostTypeWords = wordTable<UserPostType, string>([
  [UserPostType.NORMAL, 'normal'],
  [UserPostType.IMAGE, 'images'],
  [UserPostType.VIDEO, 'video'],
  [UserPostType.SHARE, 'share'],
]);
export const userPostTypeWord = (type: UserPostType): string => userPostTypeWords.wordOf(type);
export const userPostTypeOf = (word: unknown): UserPostType | undefined => userPostTypeWords.memberOf(word);

/** Form of the data handed to a share; share records start as `URL`. */
export const ShareDataKind = { URL: 'URL', IMAGE: 'IMAGE', BASE64: 'BASE64' } as const;
export type ShareDataKind = (typeof ShareDataKind)[keyof typeof ShareDataKind];

const shareDataKindWords = wordTable<ShareDataKind, string>([
  [ShareDataKind.URL, 'url'],
  [ShareDataKind.IMAGE, 'image'],
  [ShareDataKind.BASE64, 'base64'],
]);
export const shareDataKindWord = (kind: ShareDataKind): string => shareDataKindWords.wordOf(kind);
export const shareDataKindOf = (word: unknown): ShareDataKind | undefined => shareDataKindWords.memberOf(word);
