import { apiPost } from '../../../core/net/api';
import { ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { toApiError } from '../../../core/net/errorMapping';
import { apiImageUploadUrl } from '../../../core/net/hosts';
import { lookupText } from '../../../core/texts/lookupText';

const UPLOAD_TIMEOUT_MS = 60_000;

/** A file name without any folder part; the fallback name when nothing is left. */
export function uploadFileName(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? lookupText('IMG_UPLOAD_FROM_APP_TIPS') : base;
}

/**
 * Uploads a profile picture as the one part "file" of a multipart body. Gives the answer's "url" (a
 * path on the user centre; may be absent), or the failure.
 */
export async function uploadProfileImage(bytes: Blob, fileName: string | undefined): Promise<ApiResult<string | undefined>> {
  const body = new FormData();
  body.append('file', bytes, uploadFileName(fileName));
  let data: unknown;
  try {
    data = await apiPost(apiImageUploadUrl, body, undefined, { headers: buildAuthHeaders(), timeout: UPLOAD_TIMEOUT_MS });
  } catch (e) {
    return ApiResult.failed(toApiError(e));
  }
  const url = data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined;
  return ApiResult.completed(typeof url === 'string' && url !== '' ? url : undefined);
}
