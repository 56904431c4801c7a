import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost } from '../../../core/net/hosts';
import { asJsonMap, strictInt, strictRecordList } from '../../../core/model/jsonFields';
import { parseNodePostPage, type NodePostPage } from '../../../core/model/NodePostPage';
import { parseCreatorSubmission, type CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { parseUserPostPage, type UserPostPage } from './UserPostPage';

const apiPostsByIdsUrl = `${apiMainHost}/api/app/node/get/post/getByIds`;
const apiUserPostsByIdsUrl = `${apiMainHost}/api/app/dynamic/getByIds`;
const apiMaterialListsUrl = `${apiMainHost}/api/app/pk/front/material/lists`;

/** The creator posts of a by-ids lookup. */
export interface MaterialsByIds {
  total: number;
  list: CreatorSubmission[];
}

const WHOLE_DECIMAL = /^\d+$/;

/**
 * The ids worth asking for: whole decimal texts only (an empty or other id would fail the whole
 * lookup at the server), each once, in the order first seen.
 */
export function lookupIds(ids: Iterable<string | number | null | undefined>): string[] {
  const out: string[] = [];
  for (const raw of ids) {
    const id = raw === null || raw === undefined ? '' : String(raw).trim();
    if (WHOLE_DECIMAL.test(id) && !out.includes(id)) out.push(id);
  }
  return out;
}

/** The first item whose id, as decimal text, is exactly the given id. */
export function matchById<T extends { id?: number }>(items: readonly T[], id: string): T | undefined {
  return items.find((item) => item.id !== undefined && String(item.id) === id);
}

/** News posts by their ids; no id to ask for gives an empty page without a request. */
export function fetchPostsByIds(ids: Iterable<string | number>, appToken: string): Promise<ApiResult<NodePostPage>> {
  const wanted = lookupIds(ids);
  if (wanted.length === 0) return Promise.resolve(ApiResult.completed({}));
  return apiResultOf(
    () => apiPost(apiPostsByIdsUrl, { ids: JSON.stringify(wanted) }, undefined, { headers: buildAppHeaders(appToken) }),
    parseNodePostPage,
  );
}

/** User posts by their ids. */
export function fetchUserPostsByIds(ids: Iterable<string | number>, appToken: string): Promise<ApiResult<UserPostPage>> {
  const wanted = lookupIds(ids);
  if (wanted.length === 0) return Promise.resolve(ApiResult.completed({ total: 0, list: [] }));
  return apiResultOf(
    () => apiGet(apiUserPostsByIdsUrl, { ids: wanted.join(','), source: 'app', version: 1 }, { headers: buildAppHeaders(appToken) }),
    parseUserPostPage,
  );
}

/** Creator posts by their ids. */
export function fetchMaterialsByIds(ids: Iterable<string | number>, appToken: string): Promise<ApiResult<MaterialsByIds>> {
  const wanted = lookupIds(ids);
  if (wanted.length === 0) return Promise.resolve(ApiResult.completed({ total: 0, list: [] }));
  return apiResultOf(
    () =>
      apiPost(apiMaterialListsUrl, { offset: 0, limit: wanted.length, ids: wanted.join(',') }, undefined, {
        headers: buildAppHeaders(appToken),
      }),
    (data) => {
      const map = asJsonMap(data, 'creator posts');
      return { total: strictInt(map, 'total') ?? 0, list: strictRecordList(map, 'list', parseCreatorSubmission) ?? [] };
    },
  );
}
