import { asJsonMap, isJsonMap, requireInt, requireText, strictText, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import { defaultUserLocation, userMarkFromJson, type UserInfo } from '../../../core/session/UserInfo';

/** One page of user summaries (a follow list, a directory of media users). */
export interface UserListPage {
  total: number;
  list: UserInfo[];
}

/**
 * A user summary of a list: uuid and name are required; the description and avatar (unchanged, no
 * host put in front) go into the person block; marks only when "marks" is a list.
 */
function userSummaryFromJson(json: JsonMap): UserInfo {
  const user: UserInfo = {
    id: 0,
    uuid: requireText(json, 'uuid'),
    phone: '',
    name: requireText(json, 'name'),
    area_code: '',
    is_follow: false,
    location: defaultUserLocation(),
  };
  if (Array.isArray(json.marks)) user.marks = json.marks.map((m) => userMarkFromJson(asJsonMap(m, 'user summary "marks"')));
  const introduction = strictText(json, 'description');
  const avatar = strictText(json, 'avatar');
  user.person = {};
  if (introduction !== undefined) user.person.introduction = introduction;
  if (avatar !== undefined) user.person.avatar = avatar;
  return user;
}

/** Reads a page; a missing or non-integer "total", or a summary without uuid or name, fails it. */
export function parseUserListPage(value: unknown): UserListPage {
  const json = asJsonMap(value, 'user list page');
  const total = requireInt(json, 'total');
  const raw = json.list;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new FormatError('user list page: "list" is not a list');
  const list = (raw ?? []).map((item: unknown, i: number) => {
    if (!isJsonMap(item)) throw new FormatError(`user list page: "list"[${i}] is not an object`);
    return userSummaryFromJson(item);
  });
  return { total, list };
}

