import { wordTable } from './wordTable';

/** The modules of in-app links, named by the "module" query parameter of an app link. */
export const LinkKind = {
  post: 'post',
  videoFlip: 'videoFlip',
  gallery: 'gallery',
  node: 'node',
  nodeFlip: 'nodeFlip',
  section: 'section',
  h5: 'h5',
  activities: 'activities',
  cities: 'cities',
  mediaUser: 'mediaUser',
  zlCreator: 'zlCreator',
  dynamic: 'dynamic',
  mySubscription: 'mySubscription',
  myActivities: 'myActivities',
  zlCreatorCreate: 'zlCreatorCreate',
  thinkTankNode: 'thinkTankNode',
  userInfo: 'userInfo',
  home: 'home',
  settings: 'settings',
  ovra: 'ovra',
  ovraVideo: 'ovraVideo',
  ovraPicture: 'ovraPicture',
  infoZL: 'infoZL',
  wxMiniApp: 'wxMiniApp',
} as const;
export type LinkKind = (typeof LinkKind)[keyof typeof LinkKind];

// Order matters: `node` comes before `nodeFlip`, which shares its word and is never chosen by it.
const linkKindWords = wordTable<LinkKind, string>(
  Object.values(LinkKind).map((kind) => {
    if (kind === LinkKind.nodeFlip) return [kind, 'node'] as const;
    if (kind === LinkKind.infoZL) return [kind, 'infozl'] as const;
    return [kind, kind] as const;
  }),
);

/** The module word of a kind. */
export function linkKindWord(kind: LinkKind): string {
  return linkKindWords.wordOf(kind);
}

/** The first kind whose word equals the module word, letter case included; none for any other value. */
export function linkKindOf(word: unknown): LinkKind | undefined {
  return linkKindWords.memberOf(word);
}
