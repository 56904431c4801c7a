import { mobileWebHost } from '../net/hosts';
import {
  isInt,
  isJsonMap,
  isText,
  strictEncodedList,
  strictEncodedMap,
  strictInt,
  strictList,
  strictMap,
  strictMapOrEncoded,
  strictNumber,
  strictText,
  type JsonMap,
} from './jsonFields';
import { stripPostHtml } from './stripPostHtml';

/** A category of posts (a section). */
export interface NodeCategory {
  id?: number;
  site_id?: number;
  user_id?: number;
  parent_id?: number;
  name?: string;
  icon_url?: string;
  sort?: number;
  created_at?: string;
  updated_at?: string;
}

/** The column a post is placed in, as the post answer summarises it. */
interface NodeSummary {
  name?: string;
  cover_url?: string;
  icon_url?: string;
  ext_info: JsonMap;
}

/** The article behind a node post. */
export interface Post {
  id?: number;
  site_id?: number;
  user_id?: number;
  old_post_id?: number;
  type?: string;
  title?: string;
  source?: string;
  source_url?: string;
  author?: string;
  url?: string;
  is_original?: number;
  latest_op_at?: string;
  latest_op_user_id?: number;
  created_at?: string;
  updated_at?: string;
  link_type?: string;
  /** Empty unless the server sent it (as an object or as JSON text). */
  link_info: JsonMap;
  content_asset?: JsonMap;
  /** The article's HTML. */
  content?: string;
  ext_info?: JsonMap;
  /** The post this article links to. */
  link_node_post?: NodePost;
  /** Plain-text summary (see `parsePost`). */
  content_sub?: string;
}

/** A post as placed in a column. */
export interface NodePost {
  id?: number;
  site_id?: number;
  user_id?: number;
  node_id?: number;
  post_id?: number;
  cid?: number;
  key?: string;
  type?: string;
  title?: string;
  sub_title?: string;
  pub_time?: string;
  cover_url?: string;
  head_title?: string;
  editor?: string;
  digest?: string;
  related_ids?: number[];
  share_img_url?: string;
  ext_labels?: JsonMap;
  cover_urls?: string[];
  is_top?: number;
  top_sort?: number;
  is_edited?: number;
  static_node_path?: string;
  published_at?: string;
  latest_op_at?: string;
  latest_op_user_id?: number;
  pushed_at?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;
  n_deleted_at?: string;
  post?: Post;
  node?: NodeSummary;
  /** Web address of the post, built while reading. */
  webLink?: string;
  /** Mobile address of the post, built while reading. */
  mobileLink?: string;
  audio_url?: string;
  cats?: NodeCategory[];
  /** Set by the home feed for rows of an inserted group; never read from or written to JSON. */
  feedGroupType?: string;
  /** Set when the post was opened from a push message; never read from or written to JSON. */
  fromPush?: boolean;
  /** The length of the post's audio in milliseconds, once a flip card has loaded it; never read from or written to JSON. */
  audioDuration?: number;
}

/** Start of every post link on the mobile-web host; the post's key follows it. */
function postBaseLink(): string {
  return `${mobileWebHost}/post/?k=`;
}

/**
 * The web (or mobile) link of a post: the base link with the key when there is one; otherwise the
 * path as read, except that an old static page whose file name is ten characters before ".shtml"
 * is sent through the base link with "url=".
 */
export function buildPostLinkUrl({ key, path }: { key?: string; path?: string }): string | undefined {
  const base = postBaseLink();
  if (key !== undefined) return base + key;
  if (path === undefined) return undefined;
  if (path.includes(base)) return path;
  const fileName = uriPathOf(path).split('/').pop() ?? '';
  const at = fileName.indexOf('.shtml');
  if (at === 10) return base.replace('k=', 'url=') + path;
  return path;
}

function uriPathOf(text: string): string {
  try {
    return new URL(text, 'http://relative.invalid').pathname;
  } catch {
    return text.split(/[?#]/)[0];
  }
}

export function parseNodeCategory(json: JsonMap): NodeCategory {
  return {
    id: strictInt(json, 'id'),
    site_id: strictInt(json, 'site_id'),
    user_id: strictInt(json, 'user_id'),
    parent_id: strictInt(json, 'parent_id'),
    name: strictText(json, 'name'),
    icon_url: strictText(json, 'icon_url'),
    sort: strictNumber(json, 'sort'),
    created_at: strictText(json, 'created_at'),
    updated_at: strictText(json, 'updated_at'),
  };
}

function nodeCategoryToJson(c: NodeCategory): JsonMap {
  return {
    id: c.id ?? null,
    site_id: c.site_id ?? null,
    user_id: c.user_id ?? null,
    parent_id: c.parent_id ?? null,
    name: c.name ?? null,
    icon_url: c.icon_url ?? null,
    sort: c.sort ?? null,
    created_at: c.created_at ?? null,
    updated_at: c.updated_at ?? null,
  };
}

/** An object member sent as an object or as JSON text; empty when absent or of another type. */
function mapOrEncodedOrEmpty(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) || typeof value === 'string' ? (strictMapOrEncoded(json, key) ?? {}) : {};
}

function parseNodeSummary(json: JsonMap): NodeSummary {
  return {
    name: strictText(json, 'name'),
    cover_url: strictText(json, 'cover_url'),
    icon_url: strictText(json, 'icon_url'),
    ext_info: mapOrEncodedOrEmpty(json, 'ext_info'),
  };
}

function nodeSummaryToJson(n: NodeSummary): JsonMap {
  return {
    name: n.name ?? null,
    cover_url: n.cover_url ?? null,
    icon_url: n.icon_url ?? null,
    ext_info: JSON.stringify(n.ext_info),
  };
}

function parsePost(json: JsonMap): Post {
  const linked = strictMap(json, 'link_node_post');
  const post: Post = {
    id: strictInt(json, 'id'),
    site_id: strictInt(json, 'site_id'),
    user_id: strictInt(json, 'user_id'),
    old_post_id: strictInt(json, 'old_post_id'),
    type: strictText(json, 'type'),
    title: strictText(json, 'title'),
    source: strictText(json, 'source'),
    source_url: strictText(json, 'source_url'),
    author: strictText(json, 'author'),
    url: strictText(json, 'url'),
    is_original: strictInt(json, 'is_original'),
    latest_op_at: strictText(json, 'latest_op_at'),
    latest_op_user_id: strictInt(json, 'latest_op_user_id'),
    created_at: strictText(json, 'created_at'),
    updated_at: strictText(json, 'updated_at'),
    link_type: strictText(json, 'link_type'),
    link_info: mapOrEncodedOrEmpty(json, 'link_info'),
    content_asset: strictEncodedMap(json, 'content_asset'),
    content: strictText(json, 'content'),
    ext_info: strictMapOrEncoded(json, 'ext_info'),
    link_node_post: linked ? parseNodePost(linked) : undefined,
  };
  // The summary: the server's own, else the article text, else the linked article's summary.
  const sub = strictText(json, 'content_sub');
  let summary = sub !== undefined ? stripPostHtml(sub, false) : undefined;
  if (!summary) summary = stripPostHtml(post.content ?? '', true);
  if (!summary) summary = post.link_node_post?.post?.content_sub;
  post.content_sub = summary;
  return post;
}

function postToJson(p: Post): JsonMap {
  return {
    id: p.id ?? null,
    site_id: p.site_id ?? null,
    user_id: p.user_id ?? null,
    old_post_id: p.old_post_id ?? null,
    type: p.type ?? null,
    title: p.title ?? null,
    source: p.source ?? null,
    source_url: p.source_url ?? null,
    author: p.author ?? null,
    url: p.url ?? null,
    is_original: p.is_original ?? null,
    latest_op_at: p.latest_op_at ?? null,
    latest_op_user_id: p.latest_op_user_id ?? null,
    created_at: p.created_at ?? null,
    updated_at: p.updated_at ?? null,
    content_asset: JSON.stringify(p.content_asset ?? null),
    content_sub: p.content_sub ?? null,
    ext_info: JSON.stringify(p.ext_info ?? null),
    // Written too, so that a written post reads back as it was.
    link_type: p.link_type ?? null,
    link_info: JSON.stringify(p.link_info),
    content: p.content ?? null,
    link_node_post: p.link_node_post ? nodePostToJson(p.link_node_post) : null,
  };
}

/**
 * Reads one post object of an answer. Members of the wrong JSON type (or JSON text that does not
 * decode to the expected form) stop the reading with a `FormatError`; absent or null members
 * leave the field empty.
 */
export function parseNodePost(json: JsonMap): NodePost {
  const key = strictText(json, 'key');
  const topInTopic = strictInt(json, 'is_top_in_topic');
  const postJson = strictMap(json, 'post');
  const nodeJson = strictMap(json, 'node');
  const post: NodePost = {
    id: strictInt(json, 'id'),
    site_id: strictInt(json, 'site_id'),
    user_id: strictInt(json, 'user_id'),
    node_id: strictInt(json, 'node_id'),
    post_id: strictInt(json, 'post_id'),
    cid: strictInt(json, 'cid'),
    key,
    type: strictText(json, 'type'),
    title: strictText(json, 'title'),
    sub_title: strictText(json, 'sub_title'),
    pub_time: strictText(json, 'pub_time'),
    cover_url: strictText(json, 'cover_url'),
    head_title: strictText(json, 'head_title'),
    editor: strictText(json, 'editor'),
    digest: strictText(json, 'digest'),
    related_ids: strictEncodedList(json, 'related_ids', isInt, 'an integer'),
    share_img_url: strictText(json, 'share_img_url'),
    ext_labels: strictMapOrEncoded(json, 'ext_labels'),
    cover_urls: strictEncodedList(json, 'cover_urls', isText, 'a text'),
    is_top: topInTopic ?? strictInt(json, 'is_top'),
    top_sort: strictNumber(json, 'top_sort'),
    is_edited: strictInt(json, 'is_edited'),
    static_node_path: strictText(json, 'static_node_path'),
    published_at: strictText(json, 'pub_time'),
    latest_op_at: strictText(json, 'latest_op_at'),
    latest_op_user_id: strictInt(json, 'latest_op_user_id'),
    pushed_at: strictText(json, 'pushed_at'),
    status: strictText(json, 'status'),
    created_at: strictText(json, 'created_at'),
    updated_at: strictText(json, 'updated_at'),
    n_deleted_at: strictText(json, 'n_deleted_at'),
    post: postJson ? parsePost(postJson) : undefined,
    node: nodeJson ? parseNodeSummary(nodeJson) : undefined,
    webLink: buildPostLinkUrl({ key, path: strictText(json, 'path') }),
    mobileLink: buildPostLinkUrl({ key, path: strictText(json, 'path_m') }),
    audio_url: strictText(json, 'audio_url'),
  };
  // Categories: elements that are no object are dropped.
  const cats = strictList(json, 'cats', (item) => item)?.filter(isJsonMap);
  if (cats) post.cats = cats.map(parseNodeCategory);
  return post;
}

/** The written form of a post, keys in the server's order; the reader reads it back to the same post. */
export function nodePostToJson(p: NodePost): JsonMap {
  const json: JsonMap = {
    id: p.id ?? null,
    site_id: p.site_id ?? null,
    user_id: p.user_id ?? null,
    node_id: p.node_id ?? null,
    post_id: p.post_id ?? null,
    cid: p.cid ?? null,
    key: p.key ?? null,
    type: p.type ?? null,
    title: p.title ?? null,
    sub_title: p.sub_title ?? null,
    pub_time: p.pub_time ?? null,
    cover_url: p.cover_url ?? null,
    head_title: p.head_title ?? null,
    editor: p.editor ?? null,
    digest: p.digest ?? null,
    // The lists go back as JSON text, the form the reader takes.
    related_ids: p.related_ids ? JSON.stringify(p.related_ids) : null,
    share_img_url: p.share_img_url ?? null,
    ext_labels: JSON.stringify(p.ext_labels ?? null),
    cover_urls: p.cover_urls ? JSON.stringify(p.cover_urls) : null,
    sort: null,
    old_sort: null,
    is_top: p.is_top ?? null,
    top_sort: p.top_sort ?? null,
    is_edited: p.is_edited ?? null,
    static_node_path: p.static_node_path ?? null,
    published_at: p.pub_time ?? null,
    latest_op_at: p.latest_op_at ?? null,
    latest_op_user_id: p.latest_op_user_id ?? null,
    pushed_at: p.pushed_at ?? null,
    status: p.status ?? null,
    created_at: p.created_at ?? null,
    updated_at: p.updated_at ?? null,
    n_deleted_at: p.n_deleted_at ?? null,
  };
  if (p.post) json.post = postToJson(p.post);
  if (p.node) json.node = nodeSummaryToJson(p.node);
  json.path = p.webLink ?? null;
  json.path_m = p.mobileLink ?? null;
  json.audio_url = p.audio_url ?? null;
  if (p.cats) json.cats = p.cats.map(nodeCategoryToJson);
  return json;
}

/** The "app_url" label of a post, when it has one. */
export function postAppUrl(post: NodePost): string | undefined {
  const value = post.ext_labels?.app_url;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The "id" of the innermost article of a post: its article, then that article's linked post's
 * article, and so on. None when the post has no article.
 */
export function innermostPostId(post: NodePost): number | undefined {
  let article = post.post;
  if (!article) return undefined;
  const visited = new Set<Post>();
  while (article.link_node_post?.post && !visited.has(article)) {
    visited.add(article);
    article = article.link_node_post.post;
  }
  return article.id;
}
