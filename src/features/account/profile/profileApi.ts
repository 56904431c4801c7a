import { apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiProfileEditUrl } from '../../../core/net/hosts';
import { asJsonMap, type JsonMap } from '../../../core/model/jsonFields';

/** What the user centre holds for review: a member whose value is 1 waits for approval. */
export interface AuditSetting {
  name: number;
  avatar: number;
  background: number;
  introduction: number;
}

/** Reads "audit_setting"; a member that is no integer counts as not held. */
function auditSettingFromJson(json: JsonMap): AuditSetting {
  const int = (key: string) => (Number.isInteger(json[key]) ? (json[key] as number) : 0);
  return { name: int('name'), avatar: int('avatar'), background: int('background'), introduction: int('introduction') };
}

/** Whether the change of `key` waits for review. */
export function isHeldForReview(audit: AuditSetting, key: string): boolean {
  return (audit as unknown as Record<string, number>)[key] === 1;
}

/**
 * Sends one profile change as a single key=value query pair and no body. The pair is encoded as a
 * whole, so a value like "a&b=c" arrives as one value of its key.
 */
export function requestProfileEdit(key: string, value: string): Promise<ApiResult<AuditSetting>> {
  const url = `${apiProfileEditUrl}?${new URLSearchParams([[key, value]]).toString()}`;
  return apiResultOf(
    () => apiPost(url, undefined, undefined, { headers: buildAuthHeaders() }),
    (data) => {
      const map = asJsonMap(data, 'profile edit answer');
      return auditSettingFromJson(asJsonMap(map.audit_setting, '"audit_setting"'));
    },
  );
}
