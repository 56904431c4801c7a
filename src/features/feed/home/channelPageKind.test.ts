/*
 * Runs a table of channel configurations through `channelPageKind` and pins the precedence of its
 * rules, since one channel can match several. Missing consent comes before a url, and a url before
 * the node type. Each row is independent and shares no state with the others, so rows can be added
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentState } from '../../../core/consent/consentState';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { ChannelPageKind, channelPageKind } from './channelPageKind';

const url = 'https://web.example/weather/';

describe('channelPageKind', () => {
  // A row holds its title, the channel, the consent state and the expected kind. The " PICTURE "
  // rows differ only in consent: `browseOnly` gives `privacyRestricted`, `agreed` gives
  // `nodeChannel`. The "Local" row stays a `nodeChannel` under `browseOnly`, so lacking consent
  // alone does not restrict a node channel.
  it.each<[string, ChannelConfig, ConsentState, ChannelPageKind]>([
    ['a url wins over the node type', { type: 'node', node_id: 101, url }, 'agreed', ChannelPageKind.web],
    ['type web with an empty url is still a web page', { type: 'web', url: '' }, 'agreed', ChannelPageKind.web],
    ['the home channel', { type: 'home' }, 'browseOnly', ChannelPageKind.homeFeed],
    ['a flip video channel with consent', { type: 'node', flip_type: 'video', node_id: 120 }, 'agreed', ChannelPageKind.videoFlip],
    ['a flip picture channel with consent', { type: 'node', flip_type: 'image', node_id: 121 }, 'agreed', ChannelPageKind.pictureFlip],
    ['a flip picture channel in browse-only mode, whatever its name', { name: 'Gallery', type: 'node', flip_type: 'image' }, 'browseOnly', ChannelPageKind.privacyRestricted],
    ['a consent-gated channel with a url shows the placeholder first', { name: 'Video', type: 'web', url }, 'browseOnly', ChannelPageKind.privacyRestricted],
    ['a node channel named " PICTURE " without consent', { name: ' PICTURE ', type: 'node', node_id: 9 }, 'browseOnly', ChannelPageKind.privacyRestricted],
    ['the same channel with consent', { name: ' PICTURE ', type: 'node', node_id: 9 }, 'agreed', ChannelPageKind.nodeChannel],
    ['a node channel', { name: 'Local', type: 'node', node_id: 101 }, 'browseOnly', ChannelPageKind.nodeChannel],
    ['a nodes channel', { type: 'nodes', node_ids: [151] }, 'browseOnly', ChannelPageKind.nodeChannel],
    ['the media hub', { type: 'mediaHub' }, 'agreed', ChannelPageKind.mediaHub],
    ['the creators', { type: 'zlCreator' }, 'agreed', ChannelPageKind.creator],
    ['the think tank', { type: 'thinkTank' }, 'agreed', ChannelPageKind.thinkTank],
    ['no type', { name: 'Odd' }, 'agreed', ChannelPageKind.nameOnly],
  ])('%s', (_name, channel, consent, expected) => {
    // The title only fills `%s` in the test's name and plays no part in the check.
    expect(channelPageKind(channel, consent)).toBe(expected);
  });
});
