import { buildAppLinkText } from '../links/appLink';
import { mobileWebHost } from '../net/hosts';
import { userMarkFromJson, type UserMark } from '../session/UserInfo';
import { lookupText } from '../texts/lookupText';
import { FormatError } from './FormatError';
import { parsePixelSize, type PixelSize } from './postVideos';
import {
  isJsonMap,
  requireInt,
  requireText,
  strictInt,
  strictMap,
  strictText,
  type JsonMap,
} from './jsonFields';

/** The kind of a user post, by its wire word; a word outside the table gives no kind. */
export enum UserPostType {
  NORMAL = 'normal',
  IMAGE = 'images',
  VIDEO = 'video',
  SHARE = 'share',
}

const typeOfWord: Readonly<Record<string, UserPostType>> = {
  normal: UserPostType.NORMAL,
  images: UserPostType.IMAGE,
  video: UserPostType.VIDEO,
  share: UserPostType.SHARE,
};

/** One medium in four qualities, with the item's web address and app link. */
export interface VideoUrls {
  HD?: string;
  LD?: string;
  SD?: string;
  OD?: string;
  web?: string;
  app?: string;
}

/** Sizes as sent: texts that may end in "px". */
export interface MediaSize {
  customWidth?: string;
  customHeight?: string;
  originWidth?: string;
  originHeight?: string;
}

export interface PostImage {
  id?: number;
  alt?: string;
  url?: string;
  title?: string;
}

export interface PostVideo {
  id?: number;
  cover?: string;
  title?: string;
  urls?: VideoUrls;
  size?: MediaSize;
}

interface PostAudio {
  id?: number;
  urls?: VideoUrls;
  title?: string;
}

/** The shared item of a share post. */
interface PostVideoInfo {
  urls?: VideoUrls;
  image?: string;
  title?: string;
}

interface PostContentAsset {
  audio: PostAudio[];
  image: PostImage[];
  video: PostVideo[];
  share?: PostVideoInfo;
}

interface AuthorDetail {
  id: number;
  uuid: string;
  avatar: string;
  name: string;
  description: string;
  marks: UserMark[];
}

/**
 * The post's comment summary. The comment records themselves are read by the comment area; the
 * post keeps the map as sent, so a post written back carries its comments unchanged.
 */
interface UserPostComments {
  count: number;
  json: JsonMap;
}

/** A user's own post (the server calls it a dynamic). */
export interface UserPost {
  id: number;
  title: string;
  content: string;
  /** Seconds since the epoch. */
  publishTime: number;
  sortPick?: number;
  sort?: number;
  typeWord: string;
  type?: UserPostType;
  source?: string;
  status?: string;
  cover?: string;
  attachments: PostContentAsset;
  author?: AuthorDetail;
  comments: UserPostComments;
}

export interface UserPostPage {
  total: number;
  list: UserPost[];
}

export const defaultAuthorAvatar = `${mobileWebHost}/asset/user_avatar.png`;

// ---- reading ----

/** Integer ids of attachments: an integer, or a text of one; anything else is none. */
function lenientId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

function mapOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

function mapList(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value.map((item, i) => mapOf(item, `"${key}"[${i}]`));
}

function withoutNone<T extends object>(record: T): T {
  for (const key of Object.keys(record) as Array<keyof T>) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

function readVideoUrls(json: JsonMap): VideoUrls {
  return withoutNone({
    HD: strictText(json, 'HD'),
    LD: strictText(json, 'LD'),
    SD: strictText(json, 'SD'),
    OD: strictText(json, 'OD'),
    web: strictText(json, 'web'),
    app: strictText(json, 'app'),
  });
}

function optUrls(json: JsonMap): VideoUrls | undefined {
  const urls = strictMap(json, 'urls');
  return urls && readVideoUrls(urls);
}

function readMediaSize(json: JsonMap): MediaSize {
  return withoutNone({
    customWidth: strictText(json, 'custom_width'),
    customHeight: strictText(json, 'custom_height'),
    originWidth: strictText(json, 'origin_width'),
    originHeight: strictText(json, 'origin_height'),
  });
}

export function readPostImage(json: JsonMap): PostImage {
  return withoutNone({ id: lenientId(json.id), alt: strictText(json, 'alt'), url: strictText(json, 'url'), title: strictText(json, 'title') });
}

function readPostVideo(json: JsonMap): PostVideo {
  const size = strictMap(json, 'size');
  return withoutNone({
    id: lenientId(json.id),
    cover: strictText(json, 'cover'),
    title: strictText(json, 'title'),
    urls: optUrls(json),
    size: size && readMediaSize(size),
  });
}

function readPostAudio(json: JsonMap): PostAudio {
  return withoutNone({ id: lenientId(json.id), urls: optUrls(json), title: strictText(json, 'title') });
}

function readVideoInfo(json: JsonMap): PostVideoInfo {
  return withoutNone({ urls: optUrls(json), image: strictText(json, 'image'), title: strictText(json, 'title') });
}

const assetKeys = new Set(['audio', 'image', 'video', 'share']);

/** Whether a value already has the four-key form: only those keys, lists under the list keys, a map under "share". */
function isFourKeyAsset(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  return Object.entries(value).every(([key, v]) => {
    if (!assetKeys.has(key)) return false;
    if (v === undefined || v === null) return true;
    return key === 'share' ? isJsonMap(v) : Array.isArray(v);
  });
}

/**
 * The server sends only the payload of the post's kind; this gives the four-key map. A value already in
 * that form (a post written back by `userPostToJson`) is taken as it is.
 */
function normalisedAsset(type: UserPostType | undefined, value: unknown): JsonMap {
  if (isFourKeyAsset(value)) return value;
  switch (type) {
    case UserPostType.IMAGE:
      if (!Array.isArray(value)) throw new FormatError('"content_asset" of a picture post is not a list');
      return { image: value };
    case UserPostType.VIDEO:
      return { video: [mapOf(value, '"content_asset" of a video post')] };
    case UserPostType.SHARE:
      return { share: mapOf(value, '"content_asset" of a share post') };
    default:
      return mapOf(value, '"content_asset"');
  }
}

function readAsset(json: JsonMap): PostContentAsset {
  const share = strictMap(json, 'share');
  return withoutNone({
    audio: mapList(json, 'audio').map(readPostAudio),
    image: mapList(json, 'image').map(readPostImage),
    video: mapList(json, 'video').map(readPostVideo),
    share: share && readVideoInfo(share),
  });
}

function readAuthor(json: JsonMap): AuthorDetail {
  const avatar = strictText(json, 'avatar');
  return {
    id: requireInt(json, 'id'),
    uuid: requireText(json, 'uuid'),
    avatar: avatar === undefined || avatar === '' ? defaultAuthorAvatar : avatar,
    name: strictText(json, 'name') ?? lookupText('UNKNOWN_NAME'),
    description: strictText(json, 'description') ?? '',
    marks: mapList(json, 'marks').map(userMarkFromJson),
  };
}

function readComments(json: JsonMap): UserPostComments {
  return { count: strictInt(json, 'list_comment_num') ?? 0, json };
}

/**
 * Reads a user post. The given map is not changed: the attachments are normalised on a copy, so the
 * same answer can be read again with the same result.
 */
export function parseUserPost(json: JsonMap): UserPost {
  const id = requireInt(json, 'id');
  const title = requireText(json, 'title');
  const content = requireText(json, 'content');
  const publishTime = requireInt(json, 'publish_time');
  const sortPick = strictInt(json, 'sort_pick');
  const sort = strictInt(json, 'sort');
  const typeWord = strictText(json, 'type') ?? 'normal';
  const type = Object.hasOwn(typeOfWord, typeWord) ? typeOfWord[typeWord] : undefined;
  const source = strictText(json, 'source');
  const status = strictText(json, 'status');
  const cover = strictText(json, 'cover');
  if (json.content_asset === undefined || json.content_asset === null) throw new FormatError('"content_asset" is missing');
  const attachments = readAsset(normalisedAsset(type, json.content_asset));
  const authorJson = strictMap(json, 'author_detail');
  const commentsJson = strictMap(json, 'comments');
  if (commentsJson === undefined) throw new FormatError('"comments" is missing');
  return withoutNone({
    id,
    title,
    content,
    publishTime,
    sortPick,
    sort,
    typeWord,
    type,
    source,
    status,
    cover,
    attachments,
    author: authorJson && readAuthor(authorJson),
    comments: readComments(commentsJson),
  });
}

/** A page of user posts; "total" defaults to 0, "list" to none. */
export function parseUserPostPage(json: JsonMap): UserPostPage {
  return { total: strictInt(json, 'total') ?? 0, list: mapList(json, 'list').map(parseUserPost) };
}

// ---- writing ----

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

function videoUrlsToJson(u: VideoUrls): JsonMap {
  return { HD: orNull(u.HD), LD: orNull(u.LD), SD: orNull(u.SD), OD: orNull(u.OD), web: orNull(u.web), app: orNull(u.app) };
}

function mediaSizeToJson(s: MediaSize): JsonMap {
  return {
    custom_width: orNull(s.customWidth),
    custom_height: orNull(s.customHeight),
    origin_width: orNull(s.originWidth),
    origin_height: orNull(s.originHeight),
  };
}

function postVideoToJson(v: PostVideo): JsonMap {
  const json: JsonMap = { id: orNull(v.id), cover: orNull(v.cover), title: orNull(v.title) };
  if (v.urls) json.urls = videoUrlsToJson(v.urls);
  if (v.size) json.size = mediaSizeToJson(v.size);
  return json;
}

function postAudioToJson(a: PostAudio): JsonMap {
  const json: JsonMap = { id: orNull(a.id) };
  if (a.urls) json.urls = videoUrlsToJson(a.urls);
  json.title = orNull(a.title);
  return json;
}

function videoInfoToJson(s: PostVideoInfo): JsonMap {
  const json: JsonMap = {};
  if (s.urls) json.urls = videoUrlsToJson(s.urls);
  json.image = orNull(s.image);
  json.title = orNull(s.title);
  return json;
}

function assetToJson(a: PostContentAsset): JsonMap {
  const json: JsonMap = {
    audio: a.audio.map(postAudioToJson),
    image: a.image.map((i) => ({ id: orNull(i.id), alt: orNull(i.alt), url: orNull(i.url), title: orNull(i.title) })),
    video: a.video.map(postVideoToJson),
  };
  if (a.share) json.share = videoInfoToJson(a.share);
  return json;
}

/**
 * The post as JSON, in the server's key order, attachments in the four-key form; a post without an
 * author writes no "author_detail".
 */
export function userPostToJson(post: UserPost): JsonMap {
  const json: JsonMap = {
    id: post.id,
    title: post.title,
    content: post.content,
    publish_time: post.publishTime,
    sort_pick: orNull(post.sortPick),
    sort: orNull(post.sort),
    type: post.typeWord,
    content_asset: assetToJson(post.attachments),
  };
  if (post.author) {
    const a = post.author;
    json.author_detail = { id: a.id, uuid: a.uuid, avatar: a.avatar, name: a.name, description: a.description };
  }
  json.comments = { ...post.comments.json, list_comment_num: post.comments.count };
  json.source = orNull(post.source);
  json.status = orNull(post.status);
  json.cover = orNull(post.cover);
  return json;
}

// ---- derived values ----

/** The url of the first picture with a non-empty url. */
function postFirstImageUrl(post: UserPost): string | undefined {
  return post.attachments.image.find((i) => typeof i.url === 'string' && i.url !== '')?.url;
}

export function postFirstVideo(post: UserPost): PostVideo | undefined {
  return post.attachments.video[0];
}

/** The picture that stands for the post: its cover, else (pictures) the first picture or (videos) the first video's cover. */
export function postCoverUrl(post: UserPost): string | undefined {
  const ownCover = post.cover !== undefined && post.cover !== '' ? post.cover : undefined;
  if (post.type === UserPostType.IMAGE) return ownCover ?? postFirstImageUrl(post);
  if (post.type === UserPostType.VIDEO) return ownCover ?? postFirstVideo(post)?.cover;
  return post.cover;
}

/** The post's app link, also the tag of its share record. */
export function postShareParams(post: Pick<UserPost, 'id'>): string {
  return buildAppLinkText({ module: 'dynamic', id: post.id });
}

/** A video's size in pixels: its custom pair, else its original one, each text read without "px" and blanks. */
export function mediaPixelSize(size: MediaSize): PixelSize | undefined {
  return parsePixelSize({ custom_width: size.customWidth, custom_height: size.customHeight, origin_width: size.originWidth, origin_height: size.originHeight });
}

/** The first of HD, LD, SD, OD that is given. */
export function playableVideoUrl(urls: VideoUrls | undefined): string | undefined {
  if (!urls) return undefined;
  return urls.HD ?? urls.LD ?? urls.SD ?? urls.OD;
}
