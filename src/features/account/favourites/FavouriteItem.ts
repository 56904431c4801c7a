import { lookupText } from '../../../core/texts/lookupText';
import { FavouriteKind, favouriteKindCode, favouriteKindOf } from '../../../core/model/contentKinds';
import { asJsonMap, optInt, optText, requireInt, strictList, type JsonMap } from '../../../core/model/jsonFields';

/** One favourite as the user centre keeps it. */
export interface FavouriteItem {
  /** The server's id; `NEW_FAVOURITE_ID` for an item that is being added. */
  id: number;
  title: string;
  /** In-app link of the content. */
  app_url?: string;
  /** Web address; for a picture favourite, the picture's address. */
  web_url?: string;
  type: FavouriteKind;
  /** Shown as the row's date; never sent when adding. */
  created_at?: string;
}

const NEW_FAVOURITE_ID = -1;

/** The title without the app-name text of the current locale, which the server may carry in titles. */
function stripAppText(title: string): string {
  const appText = lookupText('FOR_REPLACE_APP_TEXT');
  return appText === '' ? title : title.split(appText).join('');
}

/** An item to add; a favourite made without a type is a post. */
export function newFavouriteItem(fields: {
  title?: string | null;
  app_url?: string | null;
  web_url?: string | null;
  type?: FavouriteKind;
}): FavouriteItem {
  return {
    id: NEW_FAVOURITE_ID,
    title: stripAppText(fields.title ?? ''),
    app_url: fields.app_url ?? undefined,
    web_url: fields.web_url ?? undefined,
    type: fields.type ?? FavouriteKind.post,
  };
}

/** Reads one favourite; "id" is required, other members that are missing or of another type read as absent. */
export function favouriteItemFromJson(json: unknown): FavouriteItem {
  const map = asJsonMap(json, 'favourite');
  return {
    id: requireInt(map, 'id'),
    title: stripAppText(optText(map, 'title') ?? ''),
    app_url: optText(map, 'app_url'),
    web_url: optText(map, 'web_url'),
    type: favouriteKindOf(map.type) ?? FavouriteKind.post,
    created_at: optText(map, 'created_at'),
  };
}

/**
 * The item's JSON form, which is also the body of "/app/collect/add": "id", "title", "app_url",
 * "web_url" and "type" always (null links when absent); "created_at" only when the item has one.
 */
export function favouriteItemToJson(item: FavouriteItem): JsonMap {
  const json: JsonMap = {
    id: item.id,
    title: item.title,
    app_url: item.app_url ?? null,
    web_url: item.web_url ?? null,
    type: favouriteKindCode(item.type),
  };
  if (item.created_at !== undefined) json.created_at = item.created_at;
  return json;
}

/** One page of the favourites list. */
export interface FavouritePage {
  total: number;
  list: FavouriteItem[];
}

export function favouritePageFromJson(json: unknown): FavouritePage {
  const map = asJsonMap(json, 'favourite page');
  return {
    total: optInt(map, 'total') ?? 0,
    list: strictList(map, 'list', favouriteItemFromJson) ?? [],
  };
}

export function favouritePageToJson(page: FavouritePage): JsonMap {
  return { total: page.total, list: page.list.map(favouriteItemToJson) };
}
