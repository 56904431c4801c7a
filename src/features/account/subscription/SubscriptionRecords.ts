/*
 * Defines the records of the subscription list and turns them from and to JSON. Parsing runs from
 * the page through its entries to the nested category, and writing follows the same path back.
 * Missing ids and names get defaults, while a list of the wrong shape raises a FormatError.
 */
import { asJsonMap, isJsonMap, strictInt, strictRecord, strictText, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import type { NodePost } from '../../../core/model/NodePost';

/** A news section (a post category of the server) as the subscription list names it. */
export interface CategoryBrief {
  id: number;
  name: string;
  icon_url?: string;
}

/** One subscribed section; `posts` are its latest posts, filled by the list, never read or written. */
export interface SubscribedCategory {
  cms_post_cat_id: number;
  cms_post_cat?: CategoryBrief;
  /**
   * Starts empty at parsing; the list controller puts the loaded posts into a copy of the entry.
   */
  posts: NodePost[];
}

/** One page of the user's subscriptions; `list` absent when the answer has none. */
export interface SubscriptionPage {
  total?: number;
  list?: SubscribedCategory[];
}

export function parseCategoryBrief(json: JsonMap): CategoryBrief {
  const brief: CategoryBrief = { id: strictInt(json, 'id') ?? 0, name: strictText(json, 'name') ?? '' };
  const icon = strictText(json, 'icon_url');
  if (icon !== undefined) brief.icon_url = icon;
  return brief;
}

/**
 * A missing icon is written as null, not left out.
 */
export function categoryBriefToJson(c: CategoryBrief): JsonMap {
  return { id: c.id, name: c.name, icon_url: c.icon_url ?? null };
}

export function parseSubscribedCategory(json: JsonMap): SubscribedCategory {
  const entry: SubscribedCategory = { cms_post_cat_id: strictInt(json, 'cms_post_cat_id') ?? 0, posts: [] };
  const cat = strictRecord(json, 'cms_post_cat', parseCategoryBrief);
  if (cat) entry.cms_post_cat = cat;
  return entry;
}

/**
 * The posts are left out, so an entry written and parsed again comes back with an empty list.
 */
export function subscribedCategoryToJson(s: SubscribedCategory): JsonMap {
  const json: JsonMap = { cms_post_cat_id: s.cms_post_cat_id };
  if (s.cms_post_cat) json.cms_post_cat = categoryBriefToJson(s.cms_post_cat);
  return json;
}

export function parseSubscriptionPage(value: unknown): SubscriptionPage {
  const json = asJsonMap(value, 'subscription page');
  const page: SubscriptionPage = {};
  const total = strictInt(json, 'total');
  if (total !== undefined) page.total = total;
  const list = json.list;
  // An absent or null list leaves page.list unset, which differs from an empty array; the list
  // controller treats both as no items.
  if (list !== undefined && list !== null) {
    if (!Array.isArray(list)) throw new FormatError('subscription page: "list" is not a list');
    page.list = list.map((item: unknown, i: number) => {
      // One bad item fails the whole page rather than being skipped. If the third item is a
      // number, the error names "list"[2].
      if (!isJsonMap(item)) throw new FormatError(`subscription page: "list"[${i}] is not an object`);
      return parseSubscribedCategory(item);
    });
  }
  return page;
}

/**
 * An absent total is written as null, but an absent list is omitted.
 */
export function subscriptionPageToJson(p: SubscriptionPage): JsonMap {
  const json: JsonMap = { total: p.total ?? null };
  if (p.list) json.list = p.list.map(subscribedCategoryToJson);
  return json;
}
