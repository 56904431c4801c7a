/*
 * Runs the node requests and the child list request against a fake transport, checking both the
 * query each one sends and the records read from its answer. Each test installs its own transport;
 * the list it returns holds the sent requests in order, so sent[0] and sent[1] belong to the first
 * and second call. The last block checks the parsing and writing of a child list page without any
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isApiResult } from '../../../core/net/ApiResult';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { fetchNodeChildList } from '../nodeChildren/nodeChildListApi';
import { nodeRecordPageToJson, parseNodeRecordPage } from '../nodeChildren/NodeRecordPage';
import { fetchNodeById, fetchNodesByIds } from './nodeApi';
import { dataOf } from '../../../test-support/apiResults';
import { resetHttpClient } from '../../../test-support/freshCore';

afterEach(() => resetHttpClient());

describe('node requests', () => {
  it('asks for nodes by the JSON text of their ids, with the sub-tree parameters only when a depth is given', async () => {
    // The text 'x' is not a JSON map, so nodesOfAnswer filters it out before parsing and only id
    // 42 is left.
    const sent = fakeTransport(() => ({ data: [{ id: 42, name: 'Quay' }, 'x'] }));
    const result = await fetchNodesByIds([42]);
    expect(dataOf(result)?.map((n) => n.id)).toEqual([42]);
    expect(sent[0].method).toBe('POST');
    // The query is compared as a list of pairs, so the order in which fetchNodesByIds adds its
    // keys counts as well.
    expect(queryOf(sent[0].url)).toEqual([['ids', '[42]'], ['status', 'published']]);
    await fetchNodesByIds([1, 2], 2);
    expect(queryOf(sent[1].url)).toEqual([['ids', '[1,2]'], ['status', 'published'], ['with_children_depth', '2'], ['sort_field', 'sort'], ['sort_order', 'asc']]);
  });

  it('reads a node from {"data": node} and gives an empty list for nodes that are not a list', async () => {
    // The by-ids request gets "data" as a map, where a list is needed; it still succeeds, with an
    // empty list. The ext map arrives as JSON text and is expected parsed.
    fakeTransport((req) => (req.url.includes('/get/one') ? { data: { id: 7, ext_info: '{"style":"flip"}' } } : { data: {} }));
    expect(dataOf(await fetchNodeById(7))).toMatchObject({ id: 7, ext_info: { style: 'flip' } });
    expect(dataOf(await fetchNodesByIds([7]))).toEqual([]);
  });

  it.each([
    ['inside "data"', { data: { id: 7, name: 'Quay' } }, [{ data: [{ id: 7 }, { id: 8 }] }]],
    ['as the data itself', { id: 7, name: 'Quay' }, [[{ id: 7 }, { id: 8 }]]],
  ])('reads the node and the nodes sent %s', async (_name, one, [many]) => {
    fakeTransport((req) => (req.url.includes('/get/one') ? one : many));
    expect(dataOf(await fetchNodeById(7))).toMatchObject({ id: 7, name: 'Quay' });
    expect(dataOf(await fetchNodesByIds([7, 8]))?.map((n) => n.id)).toEqual([7, 8]);
  });

  it.each([
    ['no data', null],
    ['an empty object', {}],
    ['"data" null', { data: null }],
    ['"data" a text', { data: 'x' }],
  ])('completes without a node for %s', async (_name, answer) => {
    fakeTransport(() => answer);
    const result = await fetchNodeById(7);
    // An answer without a node counts as a success with undefined data, so callers must check the
    // data too, as NodeController.loadNode does.
    expect([result.ok, dataOf(result)]).toEqual([true, undefined]);
  });

  it('returns a failure as the failed result', async () => {
    fakeTransport(() => {
      throw new Error('offline');
    });
    // Both calls are awaited outside any try, so a rejection instead of a failed result would fail
    // the test.
    for (const result of [await fetchNodeById(7), await fetchNodesByIds([7])]) {
      expect(isApiResult(result)).toBe(true);
      expect(result.ok).toBe(false);
    }
  });

  it('asks for a child list at offset 0, with "site_id" only when given, and returns a failure', async () => {
    const sent = fakeTransport(() => ({ meta: { count: 1 }, data: [{ id: 141 }], at: 'now' }));
    const page = await fetchNodeChildList(50, 140);
    expect(dataOf(page)?.data?.map((n) => n.id)).toEqual([141]);
    expect(queryOf(sent[0].url)).toEqual([['offset', '0'], ['limit', '50'], ['parent_id', '140']]);
    await fetchNodeChildList(20, 201, 4);
    expect(queryOf(sent[1].url)).toEqual([['offset', '0'], ['limit', '20'], ['parent_id', '201'], ['site_id', '4']]);
    fakeTransport(() => {
      throw new Error('offline');
    });
    expect((await fetchNodeChildList(20, 201)).ok).toBe(false);
  });
});

describe('NodeRecordPage', () => {
  it('reads data that is a bare array as a page without meta, nodes or stamp', () => {
    // Unlike fetchNodesByIds, a page does not take a bare list as its nodes.
    expect(parseNodeRecordPage([{ id: 1 }])).toEqual({});
  });

  it('writes what it reads', () => {
    const page = parseNodeRecordPage({ meta: { count: 2 }, data: [{ id: 1, ext_info: '{"a":1}' }], at: '2026-01-01 00:00:00' });
    expect(parseNodeRecordPage(nodeRecordPageToJson(page))).toEqual(page);
    expect(nodeRecordPageToJson({})).toEqual({ at: null });
  });
});
