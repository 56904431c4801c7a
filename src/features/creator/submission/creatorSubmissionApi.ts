import { apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { toApiError } from '../../../core/net/errorMapping';
import { apiMainHost } from '../../../core/net/hosts';
import type { UploadProgress } from '../../../core/net/httpTypes';
import type { RequestCancelToken } from '../../../core/net/RequestCancelToken';
import { reportPointsTask } from '../../../core/points/reportPointsTask';
import { SUBMISSION_TYPE_PICTURES, SUBMISSION_TYPE_VIDEO } from '../../../core/model/creator/CreatorTopic';
import {
  parseCreatorMaterialPage,
  parseCreatorSubmission,
  type CreatorMaterialPage,
  type CreatorSubmission,
} from '../../../core/model/creator/CreatorSubmission';

const main = (path: string) => `${apiMainHost}${path}`;
const apiMaterialListsUrl = main('/api/app/pk/front/material/lists');
const apiMaterialDetailUrl = main('/api/app/pk/front/material/detail');
const apiMaterialAddUrl = main('/api/app/pk/front/material/add');
const apiMaterialEditUrl = main('/api/app/pk/front/material/edit');
const apiUploadImageUrl = main('/api/app/pk/front/self/attachment/uploadimage');
const apiUploadVideoUrl = main('/api/app/pk/front/self/attachment/uploadvideo');

/** Both submission types, as the list calls ask for them. */
const BOTH_TYPES = `${SUBMISSION_TYPE_PICTURES},${SUBMISSION_TYPE_VIDEO}`;

/** Time-out of one attachment upload: half an hour. */
const UPLOAD_TIMEOUT_MS = 1_800_000;

/** The public list, newest first; the next page is asked for by the "time" of the last one shown. */
export function fetchCreatorMaterials(cursorTime: number | undefined, appToken: string): Promise<ApiResult<CreatorMaterialPage>> {
  const body: Record<string, unknown> = { offset: 0, limit: 20, summary: BOTH_TYPES };
  if (cursorTime !== undefined) body.material_time = cursorTime;
  return apiResultOf(
    () => apiPost(apiMaterialListsUrl, body, undefined, { headers: buildAppHeaders(appToken) }),
    parseCreatorMaterialPage,
  );
}

export function fetchCreatorMaterialDetail(id: string, appToken: string): Promise<ApiResult<CreatorSubmission>> {
  return apiResultOf(
    () => apiPost(apiMaterialDetailUrl, { id }, undefined, { headers: buildAppHeaders(appToken) }),
    parseCreatorSubmission,
  );
}

/** How each kind of attachment travels: the device's own file name never leaves it. */
const uploadForms = {
  video: { field: 'video', fileName: 'uploadFromTesSalyApp.mp4', type: 'video/mp4', url: apiUploadVideoUrl },
  image: { field: 'image', fileName: 'uploadFromTesSalyApp.jpeg', type: 'image/jpeg', url: apiUploadImageUrl },
} as const;

/**
 * Uploads one file as the single part of a multipart body. The bytes go as picked, streamed by the
 * browser from the file itself. Gives the new attachment's id (absent when the server sends none).
 */
export async function uploadCreatorAttachment(
  token: RequestCancelToken,
  file: Blob,
  isVideo: boolean,
  onProgress: (sent: number, expected: number) => void,
  appToken: string,
): Promise<ApiResult<string | undefined>> {
  const form = uploadForms[isVideo ? 'video' : 'image'];
  const body = new FormData();
  body.append(form.field, file.slice(0, file.size, form.type), form.fileName);
  try {
    const data = await apiPost(form.url, body, undefined, {
      headers: buildAppHeaders(appToken),
      timeout: UPLOAD_TIMEOUT_MS,
      signal: token.signal,
      onUploadProgress: (e: UploadProgress) => onProgress(e.loaded, e.total ?? file.size),
    });
    return ApiResult.completed(typeof data === 'string' ? data : data == null ? undefined : String(data));
  } catch (e) {
    return ApiResult.failed(toApiError(e));
  }
}

export interface SubmissionFields {
  ids: string[];
  content: string | undefined;
  editId: number | undefined;
  phone: string;
  summary: string;
  title: string;
  topicId: string | undefined;
}

/** Saves a new submission or an edit; a new one reports its points task. Gives the failure when it fails. */
export async function postCreatorSubmission(fields: SubmissionFields, appToken: string): Promise<ApiResult<CreatorSubmission | undefined>> {
  const body: Record<string, string> = {
    title: fields.title,
    phone: fields.phone,
    attachment_ids: fields.ids.join(','),
    summary: fields.summary,
  };
  if (fields.content !== undefined) body.content = fields.content;
  if (fields.topicId !== undefined) body.topic = fields.topicId;
  if (fields.editId !== undefined) body.id = String(fields.editId);
  let data: unknown;
  try {
    data = await apiPost(fields.editId === undefined ? apiMaterialAddUrl : apiMaterialEditUrl, body, undefined, {
      headers: buildAppHeaders(appToken),
    });
  } catch (e) {
    return ApiResult.failed(toApiError(e));
  }
  if (fields.editId === undefined) void reportPointsTask('zlt_publish_creation');
  if (data === undefined || data === null) return ApiResult.completed(undefined);
  return ApiResult.completed(parseCreatorSubmission(data));
}
