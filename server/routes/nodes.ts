/**
 * Node (column) records: one node, nodes by ids with their sub-trees, a node's children page by
 * page, and the categories of node posts. Single records come as {"data": record} inside the
 * envelope's data, lists as {"meta": {"count"}, "data": [...], "at"} (nodes by ids: {"data": [...]}).
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { categoryById, type FixtureCategory } from '../fixtures/categories';
import { categoryJson, nodeRecordJson } from '../fixtures/catalog';
import { serverStamp } from '../fixtures/clock';
import type { FixtureNode } from '../fixtures/nodes';
import {
  catalogOf,
  notFound,
  optionalInt,
  optionalWord,
  readParams,
  requireIdList,
  requireInt,
  validated,
} from './requestKit';

/** The paths this module answers; tests import them instead of writing them again. */
export const nodesPaths = {
  nodeOne: '/api/app/node/get/one',
  nodeGetByIds: '/api/app/node/get/node/getByIds',
  nodeList: '/api/app/node/get/list',
  nodePostCats: '/api/app/node/get/nodePostCats',
} as const;

/**
 * The upper bound for "with_children_depth", which limits how many levels of sub-tree one request
 * can unfold.
 */
const MAX_CHILDREN_DEPTH = 5;
const MAX_NODE_PAGE = 100;

export function registerNodeRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;

  main.post(
    nodesPaths.nodeOne,
    validated((req, reply) => {
      const id = requireInt(readParams(req), 'id', { min: 1 });
      const catalog = catalogOf(ctx);
      const node = catalog.nodes.get(id);
      if (!node) return notFound(reply, 'The node');
      return ok({ data: nodeRecordJson(node, catalog) });
    }),
  );

  main.post(
    nodesPaths.nodeGetByIds,
    validated((req) => {
      const p = readParams(req);
      const ids = requireIdList(p, 'ids');
      // Only a missing status falls back to "published"; an empty string stays as it is, because
      // ?? replaces null and undefined alone.
      const status = p.status ?? 'published';
      const depth = optionalInt(p, 'with_children_depth', { min: 0, max: MAX_CHILDREN_DEPTH }) ?? 0;
      // Called for its check only: the result is dropped, so "sort" and "id" give the same order.
      optionalWord(p, 'sort_field', ['sort', 'id', ''] as const);
      const descending = optionalWord(p, 'sort_order', ['asc', 'desc', ''] as const) === 'desc';
      const catalog = catalogOf(ctx);
      // Every fixture node is published; asking for another status finds none.
      const found = status === 'published' ? [...new Set(ids)].map((id) => catalog.nodes.get(id)) : [];
      // Ids without a node drop out here, and the rest keep the order in which they were first
      // asked for: 7, 3, 7 with 3 unknown gives the single record 7.
      const records = found
        .filter((n): n is FixtureNode => !!n)
        .map((n) => nodeRecordJson(n, catalog, depth));
      // "desc" turns round the child lists inside each record, while the records themselves stay
      // in the order of the ids.
      if (descending) records.forEach(reverseChildren);
      return ok({ data: records });
    }),
  );

  main.post(
    nodesPaths.nodeList,
    validated((req, reply) => {
      const p = readParams(req);
      const offset = requireInt(p, 'offset', { min: 0 });
      const limit = requireInt(p, 'limit', { min: 0, max: MAX_NODE_PAGE });
      const parentId = requireInt(p, 'parent_id', { min: 0 });
      const siteId = optionalInt(p, 'site_id', { min: 1 });
      const catalog = catalogOf(ctx);
      // Parent 0 stands for the top level and has no node of its own, so it must skip this check.
      // A known parent without children is not an error: it gives count 0 and an empty list.
      if (parentId !== 0 && !catalog.nodes.has(parentId)) return notFound(reply, 'The parent node');
      let children =
        parentId === 0 ? [...catalog.nodes.values()].filter((n) => !n.parentId) : (catalog.children.get(parentId) ?? []);
      // This has to come before the answer is built, so that the count covers the chosen site
      // only.
      if (siteId !== undefined) children = children.filter((n) => n.siteId === siteId);
      // The count is taken before paging: 12 children with offset 10 and limit 5 give count 12 and
      // two records. Limit 0 gives the count alone.
      return ok({
        meta: { count: children.length },
        data: children.slice(offset, offset + limit).map((n) => nodeRecordJson(n, catalog)),
        at: serverStamp(),
      });
    }),
  );

  main.post(
    nodesPaths.nodePostCats,
    validated((req) => {
      const ids = requireIdList(readParams(req), 'ids');
      const catalog = catalogOf(ctx);
      // Repeated ids count once and unknown ones are left out, so the count can be smaller than
      // the number of ids sent.
      const cats = [...new Set(ids)].map((id) => categoryById(id)).filter((c): c is FixtureCategory => !!c);
      return ok({ meta: { count: cats.length }, data: cats.map((c) => categoryJson(c, catalog)), at: serverStamp() });
    }),
  );
}

/**
 * Reverses the child lists in place, level by level down to records whose "children" is not an
 * array. The record is changed, not copied, so pass only records built for the current answer.
 */
function reverseChildren(record: Record<string, unknown>): void {
  const children = record.children;
  if (!Array.isArray(children)) return;
  children.reverse();
  children.forEach((c) => reverseChildren(c as Record<string, unknown>));
}
