/*
 * Sends the requests for notes and the word book and gives each outcome as an ApiResult. List
 * requests hand their answer to a parser that checks its shape, while the writes leave it untyped,
 * since callers look only at whether they succeeded. A list request can be cancelled through an
 * optional signal, which is left out of the options when absent.
 */
import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders, buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost, apiUserCentreHost } from '../../../core/net/hosts';
import { asJsonMap, requireInt, strictList } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import { contentCardFromJson, contentCardToJson, type ContentCard } from '../../../core/model/ContentCard';
import { dictWordPageFromJson, type DictWordPage } from './DictRecord';

const apiNoteGroupListUrl = `${apiUserCentreHost}/app/note/group/list`;
const apiAddNoteUrl = `${apiUserCentreHost}/app/note/add`;
const apiDeleteNoteUrl = `${apiUserCentreHost}/app/note/del`;
const apiWordBookUrl = `${apiUserCentreHost}/app/dict/list`;
const apiUncollectVocabularyUrl = `${apiMainHost}/app/frontuser/uncollect`;

/** The notes, one group per article (the article's notes in server order). */
export interface NoteGroupPage {
  /**
   * Counts groups, not notes: the notes list lowers it by one for each group that empties.
   */
  total: number;
  list: ContentCard[][];
}

export function noteGroupPageFromJson(json: unknown): NoteGroupPage {
  const map = asJsonMap(json, 'note groups');
  // One group that is not an array fails the whole page; an empty group passes through as an empty
  // list.
  const list = strictList(map, 'list', (group) => {
    if (!Array.isArray(group)) throw new FormatError('note groups: a group is not a list');
    return group.map(contentCardFromJson);
  });
  if (list === undefined) throw new FormatError('note groups: "list" is missing');
  return { total: requireInt(map, 'total'), list };
}

export function fetchNoteGroupPage(keyword: string, limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NoteGroupPage>> {
  // The offset counts groups, so with a limit of 20 the second page starts at 20.
  return apiResultOf(
    () => apiGet(apiNoteGroupListUrl, { offset, limit, kw: keyword }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    noteGroupPageFromJson,
  );
}

export function postNote(card: ContentCard): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(apiAddNoteUrl, contentCardToJson(card), undefined, { headers: buildAuthHeaders() }));
}

export function deleteNoteRequest(id: number): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(apiDeleteNoteUrl, { id }, undefined, { headers: buildAuthHeaders() }));
}

export function fetchDictWordPage(word: string, limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<DictWordPage>> {
  // The search text travels as word here, but as kw for the notes.
  return apiResultOf(
    () => apiGet(apiWordBookUrl, { offset, limit, word }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    dictWordPageFromJson,
  );
}

export function uncollectVocabulary(appToken: string, id: number): Promise<ApiResult<unknown>> {
  // Unlike the note requests, this sends no body, and it signs with the token passed in.
  return apiResultOf(() => apiPost(apiUncollectVocabularyUrl, undefined, { id }, { headers: buildAppHeaders(appToken) }));
}
