/*
 * Reads word book entries from JSON and writes them back. A page is read record by record, and
 * each record descends through dict, translation and basic, where any level may be absent. The
 * accessors at the end walk that chain, so callers need not check the levels themselves.
 */
import { asJsonMap, isText, requireInt, strictListOf, strictMap, strictRecordList, strictText, strictInt, type JsonMap } from '../../../core/model/jsonFields';

/** The dictionary's basic answer for a word. */
interface DictBasic {
  explains?: string[];
  /** Address of the British pronunciation. */
  'uk-speech'?: string;
  'uk-phonetic'?: string;
}

interface DictLookup {
  word?: string;
  translation?: { basic?: DictBasic };
}

/** One word of the word book. */
export interface DictRecord {
  id: number;
  word: string;
  article_title: string;
  article_url: string;
  /** Any JSON value, in its text form (the number 345 is "345"). */
  article_id: string;
  dict?: DictLookup;
}

export interface DictWordPage {
  total: number;
  list: DictRecord[];
}

function basicFromJson(map: JsonMap): DictBasic {
  return {
    explains: strictListOf(map, 'explains', isText, 'a text'),
    'uk-speech': strictText(map, 'uk-speech'),
    'uk-phonetic': strictText(map, 'uk-phonetic'),
  };
}

/**
 * Keeps a translation without a basic answer apart from no translation at all: the first becomes
 * an object whose basic is undefined, the second is undefined.
 */
function lookupFromJson(map: JsonMap): DictLookup {
  const translation = strictMap(map, 'translation');
  const basic = translation ? strictMap(translation, 'basic') : undefined;
  return { word: strictText(map, 'word'), translation: translation ? { basic: basic ? basicFromJson(basic) : undefined } : undefined };
}

/**
 * Text is returned as it is, because JSON.stringify would add quotes: "a7" stays a7, the number
 * 345 becomes "345", and null or a missing value becomes the empty text.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The id is the one required field. Missing texts become empty, so callers can show them without a
 * check, while a missing dict stays undefined.
 */
export function dictRecordFromJson(json: unknown): DictRecord {
  const map = asJsonMap(json, 'word');
  const dict = strictMap(map, 'dict');
  return {
    id: requireInt(map, 'id'),
    word: strictText(map, 'word') ?? '',
    article_title: strictText(map, 'article_title') ?? '',
    article_url: strictText(map, 'article_url') ?? '',
    article_id: textForm(map.article_id),
    dict: dict ? lookupFromJson(dict) : undefined,
  };
}

/**
 * Writes absent inner values as null but leaves out dict and translation when they are absent; a
 * translation without a basic answer becomes an empty object. The article id goes out as text,
 * which textForm reads back unchanged.
 */
export function dictRecordToJson(r: DictRecord): JsonMap {
  const out: JsonMap = { id: r.id, word: r.word, article_title: r.article_title, article_url: r.article_url, article_id: r.article_id };
  if (r.dict) {
    const lookup: JsonMap = { word: r.dict.word ?? null };
    if (r.dict.translation) {
      const basic = r.dict.translation.basic;
      lookup.translation = basic
        ? { basic: { explains: basic.explains ?? null, 'uk-speech': basic['uk-speech'] ?? null, 'uk-phonetic': basic['uk-phonetic'] ?? null } }
        : {};
    }
    out.dict = lookup;
  }
  return out;
}

/** A missing total is 0 and a missing list empty; only values of the wrong type fail. */
export function dictWordPageFromJson(json: unknown): DictWordPage {
  const map = asJsonMap(json, 'word book');
  return { total: strictInt(map, 'total') ?? 0, list: strictRecordList(map, 'list', dictRecordFromJson) ?? [] };
}

/** The word's pronunciation address, none when empty. */
export const wordSpeech = (r: DictRecord): string | undefined => r.dict?.translation?.basic?.['uk-speech'] || undefined;
/**
 * An empty phonetic text counts as none, so the word card draws no empty brackets.
 */
export const wordPhonetic = (r: DictRecord): string | undefined => r.dict?.translation?.basic?.['uk-phonetic'] || undefined;
/**
 * Gives an empty list when any level is missing, so the result can be mapped directly.
 */
export const wordExplains = (r: DictRecord): string[] => r.dict?.translation?.basic?.explains ?? [];
