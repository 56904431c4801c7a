import { optInt, optRecord, optRecordList, optText, type JsonMap } from '../model/jsonFields';

/*
 * The consent texts that the publisher publishes: one protocol record per language, each with the
 * text shown in the consent dialog and the linked ranges inside it. Members that are missing or of
 * another type read as absent; a bad link range is dealt with where the text is shown.
 */

/** A linked range of the protocol text: from "start" (first character) to "end" (after the last). */
export interface ProtocolLink {
  start?: number;
  end?: number;
  /** The page to open. */
  url?: string;
  /** When the linked document last changed; a new value asks for consent again. */
  updated_at?: string;
}

export interface PrivacyProtocol {
  id?: number;
  build?: number;
  publish_date?: string;
  version?: string;
  /** The whole text of the consent dialog. */
  text?: string;
  /** Linked ranges inside "text"; absent when the server sends none. */
  href?: ProtocolLink[];
  /** Label of the agree button. */
  agree?: string;
  /** Label of the decline choice when "browser_only" is absent. */
  disagree?: string;
  title?: string;
  /** Label of the browse-only choice. */
  browser_only?: string;
}

/** The answer of the agreements endpoint, and the stored consent value. */
export interface AgreementsRecord {
  zh?: PrivacyProtocol;
  en?: PrivacyProtocol;
}

function protocolLinkFromJson(json: JsonMap): ProtocolLink {
  return {
    start: optInt(json, 'start'),
    end: optInt(json, 'end'),
    url: optText(json, 'url'),
    updated_at: optText(json, 'updated_at'),
  };
}

function protocolLinkToJson(link: ProtocolLink): JsonMap {
  return {
    start: link.start ?? null,
    end: link.end ?? null,
    url: link.url ?? null,
    updated_at: link.updated_at ?? null,
  };
}

function privacyProtocolFromJson(json: JsonMap): PrivacyProtocol {
  const href = optRecordList(json, 'href', protocolLinkFromJson);
  return {
    id: optInt(json, 'id'),
    build: optInt(json, 'build'),
    publish_date: optText(json, 'publish_date'),
    version: optText(json, 'version'),
    text: optText(json, 'text'),
    href,
    agree: optText(json, 'agree'),
    disagree: optText(json, 'disagree'),
    title: optText(json, 'title'),
    browser_only: optText(json, 'browser_only'),
  };
}

/** The same keys in the same order; "href" only when the record has a list. */
function privacyProtocolToJson(p: PrivacyProtocol): JsonMap {
  const json: JsonMap = {
    id: p.id ?? null,
    build: p.build ?? null,
    publish_date: p.publish_date ?? null,
    version: p.version ?? null,
    text: p.text ?? null,
  };
  if (p.href) json.href = p.href.map(protocolLinkToJson);
  json.agree = p.agree ?? null;
  json.disagree = p.disagree ?? null;
  json.title = p.title ?? null;
  json.browser_only = p.browser_only ?? null;
  return json;
}

/** Each language is taken only when its member is an object. */
export function agreementsFromJson(json: JsonMap): AgreementsRecord {
  return {
    zh: optRecord(json, 'zh', privacyProtocolFromJson),
    en: optRecord(json, 'en', privacyProtocolFromJson),
  };
}

/**
 * A stored consent value. The older single-record form (no "en" member) is the English record.
 */
export function storedAgreementsFromJson(json: JsonMap): AgreementsRecord {
  if (!('en' in json)) return { en: privacyProtocolFromJson(json) };
  return agreementsFromJson(json);
}

/**
 * Both languages, an absent one as null: a stored value always has its "en" member, so it is never
 * mistaken for the single-record form.
 */
export function agreementsToJson(record: AgreementsRecord): JsonMap {
  return {
    zh: record.zh ? privacyProtocolToJson(record.zh) : null,
    en: record.en ? privacyProtocolToJson(record.en) : null,
  };
}

/**
 * Whether the new record asks for consent again: there is no stored record, or one of its links has
 * no stored link of the same "url", or that link's "updated_at" differs. Text, id, build and version
 * are not compared.
 */
export function protocolChanged(next: PrivacyProtocol, stored: PrivacyProtocol | undefined): boolean {
  if (!stored) return true;
  const storedLinks = stored.href ?? [];
  for (const link of next.href ?? []) {
    const match = storedLinks.find((s) => s.url === link.url);
    if (!match || match.updated_at !== link.updated_at) return true;
  }
  return false;
}
