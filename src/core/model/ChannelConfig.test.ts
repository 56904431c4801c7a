/*
 * Checks reading a channel entry, writing it back and choosing its shown name. Reading has two
 * kinds of outcome: an unknown kind word or an unsuitable selector value leaves its field absent,
 * while other members of a wrong type throw. The write tests go through JSON text and the parser
 * again, so they depend on both directions agreeing.
 */
import { describe, expect, it } from 'vitest';
import { ChannelType, FlipType } from './feedKinds';
import { FormatError } from './FormatError';
import { channelConfigToJson, channelDisplayName, parseChannelConfig, type ChannelConfig } from './ChannelConfig';

/**
 * The selector text has stray spaces and a blank piece on purpose, to exercise the splitting.
 */
const webChannel = {
  id: 12,
  name: 'Live',
  name_cn: '直播',
  type: 'web',
  force: false,
  init: true,
  url: 'https://m.example/live',
  scrollable_html_selector: ' .tabs, ,.swiper , .cards',
  detect_html_overflow: true,
  use_hybrid_composition: false,
  ios_webview_bottom_bar_enable: true,
  ios_webview_bottom_bar_auto_hide: true,
  webview_open_current_regex: ['^https://m\\.example/live/'],
};

describe('parseChannelConfig', () => {
  it('reads the kinds by their words', () => {
    expect(parseChannelConfig({ type: 'media_hub' }).type).toBe(ChannelType.mediaHub);
    expect(parseChannelConfig({ type: 'think_tank', flip_type: 'image' })).toMatchObject({ type: ChannelType.thinkTank, flip_type: FlipType.image });
  });

  it.each([
    [{ type: 'radio' }, 'type'],
    [{ flip_type: 'audio' }, 'flip_type'],
  ])('leaves an unknown word absent: %j', (json, field) => {
    expect(parseChannelConfig(json)[field as keyof ChannelConfig]).toBeUndefined();
  });

  it('splits the selector text, trims the pieces and drops the empty ones', () => {
    // The text splits at its commas into four pieces; the second is blank after trimming and goes,
    // which leaves three.
    expect(parseChannelConfig(webChannel).scrollable_html_selector).toEqual(['.tabs', '.swiper', '.cards']);
    // A list here gives an absent field instead of an error, unlike a wrong type in `node_ids`.
    expect(parseChannelConfig({ scrollable_html_selector: ['.tabs'] }).scrollable_html_selector).toBeUndefined();
  });

  it('leaves missing and null members absent', () => {
    // `toEqual` ignores keys whose value is undefined, so the other fields may be present as
    // undefined.
    expect(parseChannelConfig({ id: 3, name: null })).toEqual({ id: 3 });
  });

  it.each([
    [{ id: '12' }],
    [{ name: 5 }],
    [{ force: 'yes' }],
    [{ node_ids: [1, '2'] }],
    [{ node_ids: 3 }],
    [{ type: 7 }],
    [{ webview_open_current_regex: 'x' }],
    ['channel'],
  ])('fails the whole read on a member of the wrong type: %j', (json) => {
    expect(() => parseChannelConfig(json)).toThrow(FormatError);
  });
});

describe('channelConfigToJson', () => {
  it.each<[string, unknown]>([
    ['an empty channel', {}],
    ['a channel with an id only', { id: 4 }],
    ['a web channel with selectors and patterns', webChannel],
    ['a flip channel of several nodes', { id: 7, type: 'nodes', flip_type: 'video', node_ids: [5, 6], node_id: 5, site_id: 2, banner: 9 }],
    ['a channel with empty lists', { id: 8, type: 'home', node_ids: [], webview_open_current_regex: [] }],
  ])('reads back as an equal channel: %s', (_name, json) => {
    const channel = parseChannelConfig(json);
    // Compares two parsed channels, not the source JSON: absent fields are written as null and
    // selectors as ".tabs,.swiper,.cards", and both read back the same.
    expect(parseChannelConfig(JSON.parse(JSON.stringify(channelConfigToJson(channel))))).toEqual(channel);
  });
});

describe('channelDisplayName', () => {
  it.each([
    [{ name: 'Live', name_cn: '直播' }, true, '直播'],
    [{ name: 'Live', name_cn: '直播' }, false, 'Live'],
    [{ name: 'Live' }, true, 'Live'],
    [{}, false, ''],
  ])('%j (Chinese: %s) shows %j', (channel, chinese, name) => {
    // Without `name_cn` the Chinese interface falls back to `name`, and with neither the text is
    // empty.
    expect(channelDisplayName(channel, chinese)).toBe(name);
  });
});
