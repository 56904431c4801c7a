import { ChannelType, channelTypeWord, FlipType, flipTypeOf, flipTypeWord, parseChannelType } from './feedKinds';
import {
  asJsonMap,
  isInt,
  optText,
  strictBool,
  strictInt,
  strictList,
  strictListOf,
  strictText,
  type JsonMap,
} from './jsonFields';
import { logger } from '../../platform/logger/logger';

/**
 * One entry of the home channel bar, as the remote configuration gives it; also the unit of the user's
 * saved channel choice. Every field may be absent. Channel objects are shared, not copied: lists of
 * the user's channels hold the very objects of the configuration.
 */
export interface ChannelConfig {
  /** The channel's identity; its text form tags the channel's page controllers. */
  id?: number;
  name?: string;
  name_cn?: string;
  type?: ChannelType;
  flip_type?: FlipType;
  /** Always among the user's channels, at the front, neither removable nor movable. */
  force?: boolean;
  /** Part of the default choice of a user without a saved choice. */
  init?: boolean;
  node_id?: number;
  site_id?: number;
  node_ids?: number[];
  banner?: number;
  enter_img?: string;
  activity_banner?: number;
  consultants?: number;
  experts?: number;
  with_node_children?: boolean;
  /** A non-empty address makes the channel a web page. */
  url?: string;
  scrollable_html_selector?: string[];
  detect_html_overflow?: boolean;
  use_hybrid_composition?: boolean;
  ios_webview_bottom_bar_enable?: boolean;
  ios_webview_bottom_bar_auto_hide?: boolean;
  webview_open_current_regex?: string[];
}

/** A strict list whose elements that are no text are kept as their JSON text. */
function textList(map: JsonMap, key: string): string[] | undefined {
  return strictList(map, key, (v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

/** A comma-separated selector text, split and trimmed, without empty pieces; only a text is read. */
function selectorList(map: JsonMap, key: string): string[] | undefined {
  return optText(map, key)
    ?.split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * Reads a channel entry. A missing or null member leaves its field absent; a member of another JSON
 * type fails the whole read with a `FormatError`. A "type" or "flip_type" word that names no kind
 * leaves that field absent.
 */
export function parseChannelConfig(json: unknown): ChannelConfig {
  const map = asJsonMap(json, 'channel');
  return {
    id: strictInt(map, 'id'),
    name: strictText(map, 'name'),
    name_cn: strictText(map, 'name_cn'),
    type: parseChannelType(strictText(map, 'type')),
    flip_type: flipTypeOf(strictText(map, 'flip_type')),
    force: strictBool(map, 'force'),
    init: strictBool(map, 'init'),
    node_id: strictInt(map, 'node_id'),
    site_id: strictInt(map, 'site_id'),
    node_ids: strictListOf(map, 'node_ids', isInt, 'an integer'),
    banner: strictInt(map, 'banner'),
    enter_img: strictText(map, 'enter_img'),
    activity_banner: strictInt(map, 'activity_banner'),
    consultants: strictInt(map, 'consultants'),
    experts: strictInt(map, 'experts'),
    with_node_children: strictBool(map, 'with_node_children'),
    url: strictText(map, 'url'),
    scrollable_html_selector: selectorList(map, 'scrollable_html_selector'),
    detect_html_overflow: strictBool(map, 'detect_html_overflow'),
    use_hybrid_composition: strictBool(map, 'use_hybrid_composition'),
    ios_webview_bottom_bar_enable: strictBool(map, 'ios_webview_bottom_bar_enable'),
    ios_webview_bottom_bar_auto_hide: strictBool(map, 'ios_webview_bottom_bar_auto_hide'),
    webview_open_current_regex: textList(map, 'webview_open_current_regex'),
  };
}

/**
 * The channels with one entry per id, in order: a channel's page controllers are tagged by its id,
 * so a later channel with an id already taken would show the first one's list. It is dropped with a
 * log line. Channels without an id are all kept.
 */
export function withUniqueChannelIds(channels: readonly ChannelConfig[]): ChannelConfig[] {
  const ids = new Set<number>();
  return channels.filter((channel) => {
    if (channel.id === undefined) return true;
    if (!ids.has(channel.id)) {
      ids.add(channel.id);
      return true;
    }
    logger.warn(`[channels] channel ${channel.id} ("${channel.name ?? ''}") repeats an id of the configuration; dropped`);
    return false;
  });
}

/** All 23 keys in their fixed order, absent fields as null; kinds as their words. */
export function channelConfigToJson(channel: ChannelConfig): JsonMap {
  return {
    id: channel.id ?? null,
    name: channel.name ?? null,
    name_cn: channel.name_cn ?? null,
    type: channel.type ? channelTypeWord(channel.type) : null,
    flip_type: channel.flip_type ? flipTypeWord(channel.flip_type) : null,
    force: channel.force ?? null,
    init: channel.init ?? null,
    node_id: channel.node_id ?? null,
    site_id: channel.site_id ?? null,
    node_ids: channel.node_ids ? [...channel.node_ids] : null,
    banner: channel.banner ?? null,
    enter_img: channel.enter_img ?? null,
    activity_banner: channel.activity_banner ?? null,
    consultants: channel.consultants ?? null,
    experts: channel.experts ?? null,
    with_node_children: channel.with_node_children ?? null,
    url: channel.url ?? null,
    scrollable_html_selector: channel.scrollable_html_selector ? channel.scrollable_html_selector.join(',') : null,
    detect_html_overflow: channel.detect_html_overflow ?? null,
    use_hybrid_composition: channel.use_hybrid_composition ?? null,
    ios_webview_bottom_bar_enable: channel.ios_webview_bottom_bar_enable ?? null,
    ios_webview_bottom_bar_auto_hide: channel.ios_webview_bottom_bar_auto_hide ?? null,
    webview_open_current_regex: channel.webview_open_current_regex ? [...channel.webview_open_current_regex] : null,
  };
}

/** "name_cn" in the Chinese interface when the channel has one, else "name", else the empty text. */
export function channelDisplayName(channel: ChannelConfig, chinese: boolean): string {
  if (chinese && channel.name_cn !== undefined) return channel.name_cn;
  return channel.name ?? '';
}
/** Whether a channel shows videos or pictures (and so needs consent). */
export function isVideoOrImageItem(channel: ChannelConfig): boolean {
  if (channel.flip_type === FlipType.video || channel.flip_type === FlipType.image) return true;
  const name = (channel.name ?? '').trim().toLowerCase();
  return name === 'video' || name === 'picture' || name === 'poster';
}
