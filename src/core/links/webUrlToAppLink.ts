import { LinkKind, linkKindWord } from '../model/LinkKind';
import { buildAppSchemeUri, parseLink } from './appLink';
import { isOwnWebUrl } from './ownHosts';
import { publisherOrigins } from './publisherOrigin';

interface WebLinkRule {
  kind: LinkKind;
  /** Found in the address's path. */
  marker: string;
  /** Web query name to app-link query name, in order. */
  params: ReadonlyArray<readonly [string, string]>;
}

/** The pages of the publisher's web sites that the app opens natively, in matching order. */
const webLinkRules: readonly WebLinkRule[] = [
  { kind: LinkKind.post, marker: '/post/', params: [['k', 'post_key'], ['post_id', 'post_id']] },
  { kind: LinkKind.videoFlip, marker: '/video/', params: [['k', 'post_key']] },
  { kind: LinkKind.gallery, marker: '/gallery/', params: [['k', 'post_key']] },
  { kind: LinkKind.node, marker: 'column', params: [['id', 'id']] },
  { kind: LinkKind.nodeFlip, marker: '/flip/', params: [['id', 'id'], ['post_key', 'post_key']] },
  { kind: LinkKind.section, marker: '/section/', params: [['id', 'id']] },
  { kind: LinkKind.activities, marker: '/activities', params: [] },
  { kind: LinkKind.cities, marker: '/cities/', params: [['id', 'node_id'], ['town_id', 'town_id']] },
  { kind: LinkKind.mediaUser, marker: '/mediaUser/', params: [['uuid', 'uuid']] },
  { kind: LinkKind.dynamic, marker: '/dynamic', params: [['id', 'id']] },
  { kind: LinkKind.zlCreator, marker: '/zlCreator/', params: [['id', 'id']] },
  { kind: LinkKind.thinkTankNode, marker: '/zjHome', params: [['id', 'id']] },
  { kind: LinkKind.userInfo, marker: '/me/account/info', params: [] },
  { kind: LinkKind.home, marker: '/main', params: [] },
  { kind: LinkKind.settings, marker: '/me/settings', params: [] },
  { kind: LinkKind.ovraVideo, marker: '/ovraVideo', params: [['k', 'post_key']] },
  { kind: LinkKind.ovraPicture, marker: '/ovraPicture', params: [['k', 'post_key']] },
];

function h5Link(url: string): URL {
  return buildAppSchemeUri('', { module: linkKindWord(LinkKind.h5), url });
}

/**
 * The app link of a web address: an address of the publisher's own hosts becomes the link of the
 * module its path names (with the module's parameters renamed from the web query), or the "h5" link
 * when its path names none. Another host gives none, or with `h5Fallback` the "h5" link of the address.
 */
export function webUrlToAppLink(url: string, h5Fallback = false, origins: readonly string[] = publisherOrigins()): URL | undefined {
  const parsed = parseLink(url);
  if (!parsed || !isOwnWebUrl(parsed, origins)) return h5Fallback ? h5Link(url) : undefined;
  const rule = webLinkRules.find((r) => parsed.pathname.includes(r.marker));
  if (!rule) return h5Link(url);
  const query: Record<string, string> = { module: linkKindWord(rule.kind) };
  for (const [from, to] of rule.params) {
    const value = parsed.searchParams.get(from);
    if (value !== null) query[to] = value;
  }
  if (rule.kind === LinkKind.nodeFlip) query.force_flip = '1';
  return buildAppSchemeUri('', query);
}
