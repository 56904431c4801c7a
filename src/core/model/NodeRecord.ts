import { logger } from '../../platform/logger/logger';
import { isJsonMap, strictInt, strictText, type JsonMap } from './jsonFields';

/**
 * A node of the publisher's content tree: a column, a topic that gathers other nodes, a city, a
 * district or a town. Every member may be absent. Districts and towns carry their kind in the name:
 * "district" or "town" (any case), one separator character, then the name to show.
 */
export interface NodeRecord {
  id?: number;
  site_id?: number;
  user_id?: number;
  parent_id?: number;
  old_node_id?: number;
  name?: string;
  path?: string;
  tags?: string;
  desc?: string;
  cover_url?: string;
  icon_url?: string;
  url?: string;
  /** 1 when the node is hidden (the node page reads "is_hidden" of the ext map instead). */
  is_hidden?: number;
  pc_node_tpl_id?: number;
  pc_post_tpl_id?: number;
  m_node_tpl_id?: number;
  m_post_tpl_id?: number;
  published_at?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;
  post_updated_at?: string;
  n_deleted_at?: string;
  path_m?: string;
  /** The kind of node; also the group name of "node_children". */
  node_type?: string;
  /** "topic" for a node that gathers others. */
  type?: string;
  /** Child nodes; the node page sets them for a topic once loaded. */
  children?: NodeRecord[];
  /** Child nodes grouped by kind. */
  node_children?: Record<string, NodeRecord[]>;
  /** The decoded "ext_info" text ("sub_nodes", "is_hidden", "style", "is_group", "weather", ...). */
  ext_info?: JsonMap;

  // Kept by the app, never read from or written to JSON.
  /** On a city: the chosen district. */
  selectedChild?: NodeRecord;
  /** On a district: the id of the chosen town. */
  selectedTownId?: number;
  /** True once a city's sub-tree was fetched. */
  childrenLoaded?: boolean;
}

const intKeys = [
  'id',
  'site_id',
  'user_id',
  'parent_id',
  'old_node_id',
  'is_hidden',
  'pc_node_tpl_id',
  'pc_post_tpl_id',
  'm_node_tpl_id',
  'm_post_tpl_id',
] as const;

const textKeys = [
  'name',
  'path',
  'tags',
  'desc',
  'cover_url',
  'icon_url',
  'url',
  'published_at',
  'status',
  'created_at',
  'updated_at',
  'post_updated_at',
  'n_deleted_at',
  'path_m',
  'node_type',
  'type',
] as const;

/** The order in which the members are written, which is also the server's. */
const writtenOrder = [
  'id',
  'site_id',
  'user_id',
  'parent_id',
  'old_node_id',
  'name',
  'path',
  'tags',
  'desc',
  'cover_url',
  'icon_url',
  'url',
  'is_hidden',
  'pc_node_tpl_id',
  'pc_post_tpl_id',
  'm_node_tpl_id',
  'm_post_tpl_id',
  'published_at',
  'status',
  'created_at',
  'updated_at',
  'post_updated_at',
  'n_deleted_at',
  'path_m',
  'node_type',
  'type',
] as const;

/** The ext map of an "ext_info" value: an object, or JSON text of one; anything else gives none. */
function decodeExtInfo(value: unknown, nodeId: number | undefined): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    if (isJsonMap(decoded)) return decoded;
  } catch {
    // logged below
  }
  if (value.trim() !== '') logger.warn(`[NodeRecord] node ${nodeId ?? '?'}: "ext_info" is not the JSON text of an object`);
  return undefined;
}

function readChildren(value: unknown): NodeRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map(parseNodeRecord);
}

/**
 * "node_children": from an array, each node joins the group named by its own "node_type" (a node
 * without one belongs to no group and is left out); from an object, each member's array is read
 * into the group of the member's name. Any other value gives none.
 */
function readNodeChildren(value: unknown): Record<string, NodeRecord[]> | undefined {
  if (Array.isArray(value)) {
    const groups: Record<string, NodeRecord[]> = {};
    for (const child of readChildren(value) ?? []) {
      if (child.node_type === undefined) {
        logger.warn(`[NodeRecord] child node ${child.id ?? '?'} has no "node_type"; left out of "node_children"`);
        continue;
      }
      (groups[child.node_type] ??= []).push(child);
    }
    return groups;
  }
  if (isJsonMap(value)) {
    const groups: Record<string, NodeRecord[]> = {};
    for (const [name, members] of Object.entries(value)) {
      const children = readChildren(members);
      if (children) groups[name] = children;
    }
    return groups;
  }
  return undefined;
}

/**
 * Reads a node. A missing or null member leaves its field absent; an integer or text member of
 * another JSON type fails the whole read with a `FormatError`. "children", "node_children" and
 * "ext_info" are taken only when their value has the expected form.
 */
export function parseNodeRecord(json: JsonMap): NodeRecord {
  const node: NodeRecord = {};
  for (const key of intKeys) {
    const value = strictInt(json, key);
    if (value !== undefined) node[key] = value;
  }
  for (const key of textKeys) {
    const value = strictText(json, key);
    if (value !== undefined) node[key] = value;
  }
  const children = readChildren(json.children);
  if (children) node.children = children;
  const grouped = readNodeChildren(json.node_children);
  if (grouped) node.node_children = grouped;
  const ext = decodeExtInfo(json.ext_info, node.id);
  if (ext) node.ext_info = ext;
  node.childrenLoaded = false;
  return node;
}

/**
 * The JSON form of a node, with the members its reader reads (absent ones as null) and "ext_info"
 * as JSON text. The fields the app keeps for itself are not written.
 */
export function nodeRecordToJson(node: NodeRecord): JsonMap {
  const json: JsonMap = {};
  for (const key of writtenOrder) json[key] = node[key] ?? null;
  json.children = node.children ? node.children.map(nodeRecordToJson) : null;
  json.node_children = node.node_children
    ? Object.fromEntries(Object.entries(node.node_children).map(([name, list]) => [name, list.map(nodeRecordToJson)]))
    : null;
  json.ext_info = node.ext_info ? JSON.stringify(node.ext_info) : null;
  return json;
}

/** A value of the node's ext map as text (numbers and flags written out); none when absent or null. */
export function nodeExtText(node: NodeRecord | undefined, key: string): string | undefined {
  const value = node?.ext_info?.[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The node's children whose name, in lower case, begins with "district", in order. */
export function districtsOf(node: NodeRecord): NodeRecord[] {
  return (node.children ?? []).filter((child) => (child.name ?? '').toLowerCase().startsWith('district'));
}

/** The children whose ext map does not mark them hidden ("is_hidden" 1, as a number or as text). */
export function visibleChildren(children: readonly NodeRecord[]): NodeRecord[] {
  return children.filter((child) => nodeExtText(child, 'is_hidden') !== '1');
}
