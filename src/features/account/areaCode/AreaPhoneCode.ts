import { asJsonMap, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';

/** One country or region of the calling-code list; an entry with a "key" is pinned to the top. */
export interface AreaPhoneCode {
  english_name: string;
  name?: string;
  code?: string;
  code_3?: string;
  key?: string;
  /** The calling code without "+". */
  phone_code: string;
  price?: string;
}

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatError(`area code: "${key}" is not a text`);
  return value;
}

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** Reads one entry; a missing or non-text "english_name" or "phone_code" fails it. */
export function areaPhoneCodeFromJson(json: unknown): AreaPhoneCode {
  const map = asJsonMap(json, 'area code');
  return {
    english_name: requiredText(map, 'english_name'),
    name: optionalText(map, 'name'),
    code: optionalText(map, 'code'),
    code_3: optionalText(map, 'code_3'),
    key: optionalText(map, 'key'),
    phone_code: requiredText(map, 'phone_code'),
    price: optionalText(map, 'price'),
  };
}

/** The entry's JSON: the same seven keys (null where absent). */
export function areaPhoneCodeToJson(entry: AreaPhoneCode): JsonMap {
  return {
    english_name: entry.english_name,
    name: entry.name ?? null,
    code: entry.code ?? null,
    code_3: entry.code_3 ?? null,
    key: entry.key ?? null,
    phone_code: entry.phone_code,
    price: entry.price ?? null,
  };
}

/** The file's list: data that is not a list is an empty list; one unreadable entry fails the whole list. */
export function areaPhoneCodesFromJson(data: unknown): AreaPhoneCode[] {
  return Array.isArray(data) ? data.map(areaPhoneCodeFromJson) : [];
}

/** Pinned entries first, in file order, then the others by English name in plain text order. */
export function sortAreaCodes(list: readonly AreaPhoneCode[]): AreaPhoneCode[] {
  const pinned = list.filter((e) => e.key !== undefined);
  const others = list.filter((e) => e.key === undefined).sort((a, b) => (a.english_name < b.english_name ? -1 : a.english_name > b.english_name ? 1 : 0));
  return [...pinned, ...others];
}

/** The entries whose English name holds the text, ignoring case; all of them for an empty text. */
export function searchAreaCodes(list: readonly AreaPhoneCode[], text: string): AreaPhoneCode[] {
  if (text === '') return [...list];
  const needle = text.toLowerCase();
  return list.filter((e) => e.english_name.toLowerCase().includes(needle));
}
