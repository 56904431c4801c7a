import type { ConsentState } from '../../../core/consent/consentState';
import { ChannelType, FlipType } from '../../../core/model/feedKinds';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { isConsentGatedChannel } from './ChannelListController';

/** The page kinds a home channel can get, in the order their rules apply. */
export const ChannelPageKind = {
  privacyRestricted: 'privacyRestricted',
  web: 'web',
  homeFeed: 'homeFeed',
  videoFlip: 'videoFlip',
  pictureFlip: 'pictureFlip',
  nodeChannel: 'nodeChannel',
  mediaHub: 'mediaHub',
  creator: 'creator',
  thinkTank: 'thinkTank',
  nameOnly: 'nameOnly',
} as const;
export type ChannelPageKind = (typeof ChannelPageKind)[keyof typeof ChannelPageKind];

/**
 * Which page a channel gets, first rule that applies: the consent placeholder for a consent-gated
 * channel without consent; a web page for a non-empty "url"; then by type (a node channel with a flip
 * type is a flip feed); a web page for type web without a url; its name for anything else.
 */
export function channelPageKind(channel: ChannelConfig, consent: ConsentState): ChannelPageKind {
  if (isConsentGatedChannel(channel) && consent !== 'agreed') return ChannelPageKind.privacyRestricted;
  if (channel.url !== undefined && channel.url !== '') return ChannelPageKind.web;
  switch (channel.type) {
    case ChannelType.home:
      return ChannelPageKind.homeFeed;
    case ChannelType.node:
      if (channel.flip_type === FlipType.video) return ChannelPageKind.videoFlip;
      if (channel.flip_type === FlipType.image) return ChannelPageKind.pictureFlip;
      return ChannelPageKind.nodeChannel;
    case ChannelType.nodes:
      return ChannelPageKind.nodeChannel;
    case ChannelType.mediaHub:
      return ChannelPageKind.mediaHub;
    case ChannelType.zlCreator:
      return ChannelPageKind.creator;
    case ChannelType.thinkTank:
      return ChannelPageKind.thinkTank;
    case ChannelType.web:
      return ChannelPageKind.web;
    default:
      return ChannelPageKind.nameOnly;
  }
}
