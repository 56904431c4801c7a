import { tryParseInt } from '../../../core/model/IntUtil';
import { nodeExtText, type NodeRecord } from '../../../core/model/NodeRecord';

/** A node that gathers other nodes: its "type" is "topic". */
export function isTopicNode(node: NodeRecord | undefined): boolean {
  return node?.type === 'topic';
}

/** A node styled as flip cards: the "style" of its ext map is "flip". */
function isFlipStyleNode(node: NodeRecord | undefined): boolean {
  return nodeExtText(node, 'style') === 'flip';
}

/** One node a topic gathers: its site and its id. */
export interface SubNodePair {
  siteId: number;
  nodeId: number;
}

/**
 * The nodes a topic names in its ext map's "sub_nodes": a comma-separated text read as numbers
 * (pieces that are not numbers skipped), cut into consecutive pairs of site id and node id (a last
 * single number dropped), without the pairs that name the topic itself. None when the text is
 * missing or empty.
 */
export function subNodePairs(node: NodeRecord): SubNodePair[] | undefined {
  const text = nodeExtText(node, 'sub_nodes');
  if (text === undefined || text === '') return undefined;
  const numbers = text
    .split(',')
    .map((piece) => tryParseInt(piece.trim()))
    .filter((n): n is number => n !== undefined);
  const pairs: SubNodePair[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push({ siteId: numbers[i], nodeId: numbers[i + 1] });
  return pairs.filter((pair) => pair.nodeId !== node.id);
}

/** Which view the node page shows for a loaded node. */
export const NodeViewKind = { flipCards: 'flipCards', topicGroups: 'topicGroups', postList: 'postList' } as const;
export type NodeViewKind = (typeof NodeViewKind)[keyof typeof NodeViewKind];

/** Flip cards when asked for or styled so, else topic groups for a topic, else the post list. */
export function nodeViewKindOf(node: NodeRecord, forceFlip: boolean): NodeViewKind {
  if (forceFlip || isFlipStyleNode(node)) return NodeViewKind.flipCards;
  if (isTopicNode(node)) return NodeViewKind.topicGroups;
  return NodeViewKind.postList;
}

/**
 * Whether a column's post list takes in the posts of the node's children: its ext map's "is_group"
 * is "1" (as text), and it is neither styled as flip cards nor a topic.
 */
export function wantsNodeChildren(node: NodeRecord): boolean {
  return nodeExtText(node, 'is_group') === '1' && !isFlipStyleNode(node) && !isTopicNode(node);
}
