import { wordTable } from './wordTable';

/* Kinds of the news feed's channels, nodes, cards and inserted groups with their JSON words. */

/** Kind of a home channel; picks the channel's page. */
export const ChannelType = {
  home: 'home',
  node: 'node',
  nodes: 'nodes',
  mediaHub: 'mediaHub',
  zlCreator: 'zlCreator',
  thinkTank: 'thinkTank',
  web: 'web',
} as const;
export type ChannelType = (typeof ChannelType)[keyof typeof ChannelType];

const channelTypeWords = wordTable<ChannelType, string>([
  [ChannelType.home, 'home'],
  [ChannelType.node, 'node'],
  [ChannelType.nodes, 'nodes'],
  [ChannelType.mediaHub, 'media_hub'],
  [ChannelType.zlCreator, 'zl_creator'],
  [ChannelType.thinkTank, 'think_tank'],
  [ChannelType.web, 'web'],
]);
export const channelTypeWord = (type: ChannelType): string => channelTypeWords.wordOf(type);
/** The channel kind of a "type" word; none for a word that names no kind. */
export const parseChannelType = (word: unknown): ChannelType | undefined => channelTypeWords.memberOf(word);

/** Whether a node channel shows a video or a picture flip feed ("flip_type"). */
export const FlipType = { video: 'video', image: 'image' } as const;
export type FlipType = (typeof FlipType)[keyof typeof FlipType];

const flipTypeWords = wordTable<FlipType, string>([
  [FlipType.video, 'video'],
  [FlipType.image, 'image'],
]);
export const flipTypeWord = (type: FlipType): string => flipTypeWords.wordOf(type);
export const flipTypeOf = (word: unknown): FlipType | undefined => flipTypeWords.memberOf(word);

/** Node kinds told apart by a node's "type" field. */
export const NodeKind = { topic: 'topic' } as const;
export type NodeKind = (typeof NodeKind)[keyof typeof NodeKind];

const nodeKindWords = wordTable<NodeKind, string>([[NodeKind.topic, 'topic']]);
export const nodeKindWord = (kind: NodeKind): string => nodeKindWords.wordOf(kind);
export const nodeKindOf = (word: unknown): NodeKind | undefined => nodeKindWords.memberOf(word);

/** Size of a post's card in lists. */
export const NodeShowStyle = { big: 'big', small: 'small' } as const;
export type NodeShowStyle = (typeof NodeShowStyle)[keyof typeof NodeShowStyle];

const nodeShowStyleWords = wordTable<NodeShowStyle, string>([
  [NodeShowStyle.big, '1'],
  [NodeShowStyle.small, '2'],
]);
export const nodeShowStyleWord = (style: NodeShowStyle): string => nodeShowStyleWords.wordOf(style);

/**
 * The card size named by a set of extra fields: "show_style" when it is present, else
 * "site_show_style"; "1" is big, "2" small, any other value no style. The first field that is present
 * decides, even when its value names no style.
 */
export function nodeShowStyleOf(fields: Readonly<Record<string, unknown>> | null | undefined): NodeShowStyle | undefined {
  if (!fields) return undefined;
  const own = fields.show_style;
  const word = own !== undefined && own !== null ? own : fields.site_show_style;
  return nodeShowStyleWords.memberOf(word);
}

/** Kind of a group inserted into a feed. */
export const InsertedGroupKind = {
  TOPIC: 'TOPIC',
  TOPIC_TEXT: 'TOPIC_TEXT',
  TOPIC_VIDEO: 'TOPIC_VIDEO',
  BANNER: 'BANNER',
} as const;
export type InsertedGroupKind = (typeof InsertedGroupKind)[keyof typeof InsertedGroupKind];

const insertedGroupWords = wordTable<InsertedGroupKind, string>([
  [InsertedGroupKind.TOPIC, 'topic'],
  [InsertedGroupKind.TOPIC_TEXT, 'topic_text'],
  [InsertedGroupKind.TOPIC_VIDEO, 'topic_video'],
  [InsertedGroupKind.BANNER, 'banner'],
]);
export const insertedGroupKindWord = (kind: InsertedGroupKind): string => insertedGroupWords.wordOf(kind);
export const insertedGroupKindOf = (word: unknown): InsertedGroupKind | undefined => insertedGroupWords.memberOf(word);

/** The kind an "insert_type" value gives: missing or "1" a topic, "2" a banner, anything else none. */
export function insertedGroupKindOfInsertType(insertType: unknown): InsertedGroupKind | undefined {
  if (insertType === undefined || insertType === null || insertType === '1') return InsertedGroupKind.TOPIC;
  if (insertType === '2') return InsertedGroupKind.BANNER;
  return undefined;
}
