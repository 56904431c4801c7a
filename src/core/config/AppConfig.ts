import { tryParseInt } from '../model/IntUtil';
import { channelConfigToJson, parseChannelConfig, withUniqueChannelIds, type ChannelConfig } from '../model/ChannelConfig';
import type { BlockListConfig } from '../model/blockedPosts';
import {
  asJsonMap,
  isInt,
  isText,
  strictBool,
  strictInt,
  strictList,
  strictListOf,
  strictRecord,
  strictRecordList,
  strictText,
  type JsonMap,
} from '../model/jsonFields';

/*
 * The remote app configuration: what feeds the home tab, the home channels, the nodes behind the
 * service, city, book and about areas, block lists, the app's own web hosts, site ids and grey mode.
 *
 * Reading is strict: every member is optional (missing or null leaves the field absent), but a member
 * of another JSON type fails the whole read with a `FormatError`. The writers emit every member the
 * readers read, so a stored copy reads back as an equal configuration.
 */


/** A time-window group of the home feed (element of "home"."group"). */
export interface TopicInsertConfig {
  /** Node ids. */
  id?: number[];
  /** Start of the publication window, in hours before now. */
  start?: number;
  /** End of the publication window, in hours before now. */
  end?: number;
  limit?: number;
  type?: string;
  has_cover?: boolean;
}

/** A group inserted into the home feed (element of "home"."topic_insert"). */
export interface FeedGroupConfig {
  name?: string;
  type?: string;
  node_id?: number;
  site_id?: number;
  has_cover?: number;
  has_video?: number;
  is_top?: number;
  limit?: number;
  /** First insert position. */
  start?: number;
  /** Distance between inserts. */
  stride?: number;
  location?: number;
  more_link?: string;
  is_group?: boolean;
}

export interface HomeConfig {
  latest?: number;
  keyword?: number;
  headline?: number;
  /** How many headline posts are shown; 5 when absent. */
  headline_limit?: number;
  group?: TopicInsertConfig[];
  topic_insert?: FeedGroupConfig[];
  /** The home channel bar; only channels of a known kind. */
  channels?: ChannelConfig[];
  /** The channels of the traditional-Chinese edition; only channels of a known kind. */
  zh_hant?: ChannelConfig[];
}

interface BooksConfig {
  /** Node of the English e-books. */
  en?: number;
  zh?: number;
}

interface ServiceConfig {
  info?: number[];
  guide?: number;
  more?: number;
  consulate?: number;
  /** Node whose posts are the events list. */
  activity?: number;
}

interface LifestyleConfig {
  carousel?: number;
  waterfall?: number[];
}

interface Lifestyle41Config {
  video?: number;
  poster_42?: number;
}

interface CitiesConfig {
  /** Node whose child nodes are the cities. */
  root?: number;
  /** The district choice is offered only when a city has more districts than this; always when absent. */
  district_num_show_choose_dialog?: number;
}

interface AboutUsConfig {
  media_network?: number;
  media_group?: number;
}

/** Category-to-node link (element of "section"). */
interface SectionLinkConfig {
  cat_id?: number;
  node_id?: number;
}

/** A tab of the visual page (element of "visual"). */
export interface VisualEntryConfig {
  name?: string;
  name_cn?: string;
  url?: string;
  node_id?: number;
  /** 0 web page, 1 node list, 2 node list in the alternate mode. */
  type?: number;
}

export interface HomeZlEntry {
  name?: string;
  bg?: string;
  url?: string;
}

/** The four-entry region block of the home tab. */
export interface HomeZlConfig {
  ip?: HomeZlEntry;
  info?: HomeZlEntry;
  live?: HomeZlEntry;
  go?: HomeZlEntry;
}

interface InfoZlConfig {
  url?: string;
}

export interface AppConfig {
  home?: HomeConfig;
  books?: BooksConfig;
  service?: ServiceConfig;
  lifestyle?: LifestyleConfig;
  lifestyle_41?: Lifestyle41Config;
  cities?: CitiesConfig;
  about_us?: AboutUsConfig;
  section?: SectionLinkConfig[];
  /** Every page is drawn in grey. */
  gray_mode?: boolean;
  filter?: BlockListConfig;
  /** Host suffixes of the publisher's own web pages. */
  share_list?: string[];
  visual?: VisualEntryConfig[];
  home_zl?: HomeZlConfig;
  info_zl?: InfoZlConfig;
  site_ids?: number[];
  city_site_ids?: number[];
  zh_hant_site_id?: number;
  info_zl_site_id?: number;
  /** Node whose posts are extra link rows of the settings page. */
  proto_node_id?: number;
}

// ---- member readers and writers ----

const intList = (map: JsonMap, key: string): number[] | undefined => strictListOf(map, key, isInt, 'an integer');
const textList = (map: JsonMap, key: string): string[] | undefined => strictListOf(map, key, isText, 'a text');

/** Site ids: texts and integers that read as integers; every other element is dropped. */
function siteIdList(map: JsonMap, key: string): number[] | undefined {
  return strictList(map, key, tryParseInt)?.filter((id) => id !== undefined);
}

/**
 * Channels of a known kind, in order, the first of each id; an entry that fails its read fails the
 * whole read.
 */
function channelList(map: JsonMap, key: string): ChannelConfig[] | undefined {
  const channels = strictRecordList(map, key, parseChannelConfig)?.filter((channel) => channel.type !== undefined);
  return channels && withUniqueChannelIds(channels);
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const listOrNull = <T>(list: readonly T[] | undefined): T[] | null => (list ? [...list] : null);
const recordsOrNull = <T>(list: readonly T[] | undefined, write: (item: T) => JsonMap): JsonMap[] | null =>
  list ? list.map(write) : null;

// ---- records: each reader beside its writer (every key written in order, absent values as null) ----

function parseTopicInsertConfig(json: JsonMap): TopicInsertConfig {
  return {
    id: intList(json, 'id'),
    start: strictInt(json, 'start'),
    end: strictInt(json, 'end'),
    limit: strictInt(json, 'limit'),
    type: strictText(json, 'type'),
    has_cover: strictBool(json, 'has_cover'),
  };
}

function topicInsertConfigToJson(c: TopicInsertConfig): JsonMap {
  return {
    id: listOrNull(c.id),
    start: orNull(c.start),
    end: orNull(c.end),
    limit: orNull(c.limit),
    type: orNull(c.type),
    has_cover: orNull(c.has_cover),
  };
}

function parseFeedGroupConfig(json: JsonMap): FeedGroupConfig {
  return {
    name: strictText(json, 'name'),
    type: strictText(json, 'type'),
    node_id: strictInt(json, 'node_id'),
    site_id: strictInt(json, 'site_id'),
    has_cover: strictInt(json, 'has_cover'),
    has_video: strictInt(json, 'has_video'),
    is_top: strictInt(json, 'is_top'),
    limit: strictInt(json, 'limit'),
    start: strictInt(json, 'start'),
    stride: strictInt(json, 'stride'),
    location: strictInt(json, 'location'),
    more_link: strictText(json, 'more_link'),
    is_group: strictBool(json, 'is_group'),
  };
}

export function feedGroupConfigToJson(c: FeedGroupConfig): JsonMap {
  return {
    name: orNull(c.name),
    type: orNull(c.type),
    node_id: orNull(c.node_id),
    site_id: orNull(c.site_id),
    has_cover: orNull(c.has_cover),
    has_video: orNull(c.has_video),
    is_top: orNull(c.is_top),
    limit: orNull(c.limit),
    start: orNull(c.start),
    stride: orNull(c.stride),
    location: orNull(c.location),
    more_link: orNull(c.more_link),
    is_group: orNull(c.is_group),
  };
}

function parseHomeConfig(json: JsonMap): HomeConfig {
  return {
    latest: strictInt(json, 'latest'),
    keyword: strictInt(json, 'keyword'),
    headline: strictInt(json, 'headline'),
    headline_limit: strictInt(json, 'headline_limit'),
    group: strictRecordList(json, 'group', parseTopicInsertConfig),
    topic_insert: strictRecordList(json, 'topic_insert', parseFeedGroupConfig),
    channels: channelList(json, 'channels'),
    zh_hant: channelList(json, 'zh_hant'),
  };
}

/** "group" is left out when absent; every other key is written. */
function homeConfigToJson(c: HomeConfig): JsonMap {
  const json: JsonMap = {
    latest: orNull(c.latest),
    keyword: orNull(c.keyword),
    headline: orNull(c.headline),
    headline_limit: orNull(c.headline_limit),
  };
  if (c.group) json.group = c.group.map(topicInsertConfigToJson);
  json.topic_insert = recordsOrNull(c.topic_insert, feedGroupConfigToJson);
  json.channels = recordsOrNull(c.channels, channelConfigToJson);
  json.zh_hant = recordsOrNull(c.zh_hant, channelConfigToJson);
  return json;
}

function parseBooksConfig(json: JsonMap): BooksConfig {
  return { en: strictInt(json, 'en'), zh: strictInt(json, 'zh') };
}

const booksConfigToJson = (c: BooksConfig): JsonMap => ({ en: orNull(c.en), zh: orNull(c.zh) });

function parseServiceConfig(json: JsonMap): ServiceConfig {
  return {
    info: intList(json, 'info'),
    guide: strictInt(json, 'guide'),
    more: strictInt(json, 'more'),
    consulate: strictInt(json, 'consulate'),
    activity: strictInt(json, 'activity'),
  };
}

const serviceConfigToJson = (c: ServiceConfig): JsonMap => ({
  info: listOrNull(c.info),
  guide: orNull(c.guide),
  more: orNull(c.more),
  consulate: orNull(c.consulate),
  activity: orNull(c.activity),
});

function parseLifestyleConfig(json: JsonMap): LifestyleConfig {
  return { carousel: strictInt(json, 'carousel'), waterfall: intList(json, 'waterfall') };
}

const lifestyleConfigToJson = (c: LifestyleConfig): JsonMap => ({
  carousel: orNull(c.carousel),
  waterfall: listOrNull(c.waterfall),
});

function parseLifestyle41Config(json: JsonMap): Lifestyle41Config {
  return { video: strictInt(json, 'video'), poster_42: strictInt(json, 'poster_42') };
}

const lifestyle41ConfigToJson = (c: Lifestyle41Config): JsonMap => ({
  video: orNull(c.video),
  poster_42: orNull(c.poster_42),
});

function parseCitiesConfig(json: JsonMap): CitiesConfig {
  return {
    root: strictInt(json, 'root'),
    district_num_show_choose_dialog: strictInt(json, 'district_num_show_choose_dialog'),
  };
}

const citiesConfigToJson = (c: CitiesConfig): JsonMap => ({
  root: orNull(c.root),
  district_num_show_choose_dialog: orNull(c.district_num_show_choose_dialog),
});

function parseAboutUsConfig(json: JsonMap): AboutUsConfig {
  return { media_network: strictInt(json, 'media_network'), media_group: strictInt(json, 'media_group') };
}

const aboutUsConfigToJson = (c: AboutUsConfig): JsonMap => ({
  media_network: orNull(c.media_network),
  media_group: orNull(c.media_group),
});

function parseSectionLinkConfig(json: JsonMap): SectionLinkConfig {
  return { cat_id: strictInt(json, 'cat_id'), node_id: strictInt(json, 'node_id') };
}

const sectionLinkConfigToJson = (c: SectionLinkConfig): JsonMap => ({
  cat_id: orNull(c.cat_id),
  node_id: orNull(c.node_id),
});

function parseBlockListConfig(json: JsonMap): BlockListConfig {
  return { black_section: intList(json, 'black_section'), black_node: intList(json, 'black_node') };
}

const blockListConfigToJson = (c: BlockListConfig): JsonMap => ({
  black_section: listOrNull(c.black_section),
  black_node: listOrNull(c.black_node),
});

function parseVisualEntryConfig(json: JsonMap): VisualEntryConfig {
  return {
    name: strictText(json, 'name'),
    name_cn: strictText(json, 'name_cn'),
    url: strictText(json, 'url'),
    node_id: strictInt(json, 'node_id'),
    type: strictInt(json, 'type'),
  };
}

const visualEntryConfigToJson = (c: VisualEntryConfig): JsonMap => ({
  name: orNull(c.name),
  name_cn: orNull(c.name_cn),
  url: orNull(c.url),
  node_id: orNull(c.node_id),
  type: orNull(c.type),
});

function parseHomeZlEntry(json: JsonMap): HomeZlEntry {
  return { name: strictText(json, 'name'), bg: strictText(json, 'bg'), url: strictText(json, 'url') };
}

const homeZlEntryToJson = (c: HomeZlEntry): JsonMap => ({
  name: orNull(c.name),
  bg: orNull(c.bg),
  url: orNull(c.url),
});

function parseHomeZlConfig(json: JsonMap): HomeZlConfig {
  return {
    ip: strictRecord(json, 'ip', parseHomeZlEntry),
    info: strictRecord(json, 'info', parseHomeZlEntry),
    live: strictRecord(json, 'live', parseHomeZlEntry),
    go: strictRecord(json, 'go', parseHomeZlEntry),
  };
}

/** The four entries under the keys they are read from. */
const homeZlConfigToJson = (c: HomeZlConfig): JsonMap => ({
  ip: c.ip ? homeZlEntryToJson(c.ip) : null,
  info: c.info ? homeZlEntryToJson(c.info) : null,
  live: c.live ? homeZlEntryToJson(c.live) : null,
  go: c.go ? homeZlEntryToJson(c.go) : null,
});

function parseInfoZlConfig(json: JsonMap): InfoZlConfig {
  return { url: strictText(json, 'url') };
}

/** A record with a single "url". */
const urlOnlyToJson = (c: InfoZlConfig): JsonMap => ({ url: orNull(c.url) });

/** Reads the whole configuration; anything of the wrong JSON type fails with a `FormatError`. */
export function parseAppConfig(json: unknown): AppConfig {
  const map = asJsonMap(json, 'app configuration');
  return {
    home: strictRecord(map, 'home', parseHomeConfig),
    books: strictRecord(map, 'books', parseBooksConfig),
    service: strictRecord(map, 'service', parseServiceConfig),
    lifestyle: strictRecord(map, 'lifestyle', parseLifestyleConfig),
    lifestyle_41: strictRecord(map, 'lifestyle_41', parseLifestyle41Config),
    cities: strictRecord(map, 'cities', parseCitiesConfig),
    about_us: strictRecord(map, 'about_us', parseAboutUsConfig),
    section: strictRecordList(map, 'section', parseSectionLinkConfig),
    gray_mode: strictBool(map, 'gray_mode'),
    filter: strictRecord(map, 'filter', parseBlockListConfig),
    share_list: textList(map, 'share_list'),
    visual: strictRecordList(map, 'visual', parseVisualEntryConfig),
    home_zl: strictRecord(map, 'home_zl', parseHomeZlConfig),
    info_zl: strictRecord(map, 'info_zl', parseInfoZlConfig),
    site_ids: siteIdList(map, 'site_ids'),
    city_site_ids: siteIdList(map, 'city_site_ids'),
    zh_hant_site_id: strictInt(map, 'zh_hant_site_id'),
    info_zl_site_id: strictInt(map, 'info_zl_site_id'),
    proto_node_id: strictInt(map, 'proto_node_id'),
  };
}

/**
 * The JSON form of the configuration. The records up to "section" (with "cities" and "filter") are
 * written only when present; "gray_mode" to "proto_node_id" always, as null when absent.
 */
export function appConfigToJson(config: AppConfig): JsonMap {
  const json: JsonMap = {};
  if (config.home) json.home = homeConfigToJson(config.home);
  if (config.books) json.books = booksConfigToJson(config.books);
  if (config.service) json.service = serviceConfigToJson(config.service);
  if (config.lifestyle) json.lifestyle = lifestyleConfigToJson(config.lifestyle);
  if (config.lifestyle_41) json.lifestyle_41 = lifestyle41ConfigToJson(config.lifestyle_41);
  if (config.cities) json.cities = citiesConfigToJson(config.cities);
  if (config.about_us) json.about_us = aboutUsConfigToJson(config.about_us);
  if (config.section) json.section = config.section.map(sectionLinkConfigToJson);
  json.gray_mode = orNull(config.gray_mode);
  if (config.filter) json.filter = blockListConfigToJson(config.filter);
  json.share_list = listOrNull(config.share_list);
  json.visual = recordsOrNull(config.visual, visualEntryConfigToJson);
  json.home_zl = config.home_zl ? homeZlConfigToJson(config.home_zl) : null;
  json.info_zl = config.info_zl ? urlOnlyToJson(config.info_zl) : null;
  json.site_ids = listOrNull(config.site_ids);
  json.city_site_ids = listOrNull(config.city_site_ids);
  json.zh_hant_site_id = orNull(config.zh_hant_site_id);
  json.info_zl_site_id = orNull(config.info_zl_site_id);
  json.proto_node_id = orNull(config.proto_node_id);
  return json;
}
