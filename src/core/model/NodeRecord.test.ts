/*
 * Pins down how a tree of nodes is read from JSON and written back, and how children are picked by
 * name or visibility. Reading is strict with integer and text members, where a wrong type throws,
 * but lenient with the nested ones, where an unusable value is left out.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { districtsOf, nodeRecordToJson, parseNodeRecord, visibleChildren } from './NodeRecord';

describe('parseNodeRecord', () => {
  // Undecodable text leaves the field empty here, whereas the "ext_labels" of a post throw on it.
  it.each([
    ['a JSON text of an object', '{"style":"flip","sub_nodes":"1,2"}', { style: 'flip', sub_nodes: '1,2' }],
    ['an object', { style: 'flip' }, { style: 'flip' }],
    ['text that is not JSON', '{style', undefined],
    ['the JSON text of a list', '[1]', undefined],
    ['null', null, undefined],
  ])('decodes "ext_info" given as %s', (_what, ext, expected) => {
    expect(parseNodeRecord({ id: 1, ext_info: ext }).ext_info).toEqual(expected);
  });

  it('reads children recursively, and only from an array', () => {
    const node = parseNodeRecord({
      id: 200,
      children: [{ id: 201, name: 'District Harbour', children: [{ id: 2011, name: 'Town-Quay', ext_info: '{"is_hidden":1}' }] }, 'x'],
    });
    // The stray text "x" among the children is skipped, so it neither fails the read nor leaves a
    // gap.
    expect(node.children?.map((c) => c.id)).toEqual([201]);
    expect(node.children?.[0].children?.[0]).toMatchObject({ id: 2011, ext_info: { is_hidden: 1 } });
    expect(parseNodeRecord({ id: 1, children: { id: 2 } }).children).toBeUndefined();
  });

  it('groups "node_children" given as an array by each node\'s "node_type", and given as an object by member name', () => {
    const fromArray = parseNodeRecord({
      node_children: [
        { id: 1, node_type: 'district' },
        { id: 2, node_type: 'town' },
        { id: 3, node_type: 'district' },
        { id: 4 },
      ],
    });
    // Nodes 1 and 3 share a group in the order they arrived; node 4 has no "node_type" and lands
    // in no group.
    expect(fromArray.node_children).toEqual({
      district: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 3 })],
      town: [expect.objectContaining({ id: 2 })],
    });
    // The member name "town" wins over the node's own type "other", and the member holding 5 is
    // dropped because it is no list.
    const fromObject = parseNodeRecord({ node_children: { town: [{ id: 7, node_type: 'other' }], bad: 5 } });
    expect(Object.keys(fromObject.node_children ?? {})).toEqual(['town']);
    expect(fromObject.node_children?.town[0].id).toBe(7);
  });

  it.each([
    [{ id: '12' }],
    [{ site_id: 1.5 }],
    [{ name: 3 }],
    [{ is_hidden: true }],
    [{ path_m: ['x'] }],
  ])('fails the whole read on an integer or text member of another type: %j', (json) => {
    expect(() => parseNodeRecord(json)).toThrow(FormatError);
  });

  it('leaves missing and null members absent and starts with the sub-tree not loaded', () => {
    // The comparison treats undefined members as absent, but "childrenLoaded" must really be there
    // as false.
    expect(parseNodeRecord({ id: 5, name: null, desc: undefined })).toEqual({ id: 5, childrenLoaded: false });
  });
});

describe('nodeRecordToJson', () => {
  it('writes a node that reads back equal, "ext_info" as JSON text', () => {
    const json = {
      id: 140, site_id: 1, name: 'Council Elections', type: 'topic', node_type: 'column', path_m: '/m/column/140/',
      ext_info: '{"is_group":"1"}',
      children: [{ id: 141, name: 'Candidates', ext_info: '{}' }],
      node_children: { column: [{ id: 142, node_type: 'column' }] },
    };
    const node = parseNodeRecord(json);
    const written = nodeRecordToJson(node);
    expect(written.ext_info).toBe('{"is_group":"1"}');
    // The comparison is with the parsed node, not the source, since parsing turns "ext_info" into
    // an object and adds "childrenLoaded".
    expect(parseNodeRecord(written)).toEqual(node);
  });

  it('does not write what the app keeps for itself', () => {
    const written = nodeRecordToJson({ id: 1, selectedTownId: 3, childrenLoaded: true, selectedChild: { id: 2 } });
    // Looks at key names, so even a member written with an empty value would fail.
    expect(Object.keys(written)).not.toContain('selectedTownId');
    expect(Object.keys(written)).not.toContain('childrenLoaded');
    expect(Object.keys(written)).not.toContain('selectedChild');
  });
});

describe('children helpers', () => {
  it('finds the districts by name, in any case', () => {
    const city = { children: [{ id: 1, name: 'District Quay' }, { id: 2, name: 'about us' }, { id: 3, name: 'DISTRICT-Hill' }] };
    // Both spellings match, the order is kept, and a node without children gives an empty list.
    expect(districtsOf(city).map((d) => d.id)).toEqual([1, 3]);
    expect(districtsOf({})).toEqual([]);
  });

  it.each([
    [{ is_hidden: 1 }, false],
    [{ is_hidden: '1' }, false],
    [{ is_hidden: 0 }, true],
    [{}, true],
    [undefined, true],
  ])('a child whose ext map holds %j is shown: %s (the record\'s own "is_hidden" does not count)', (ext, shown) => {
    // The record's own flag is 1 in each case, so a child that is shown proves that only the ext
    // map decides.
    expect(visibleChildren([{ id: 9, is_hidden: 1, ext_info: ext }]).length === 1).toBe(shown);
  });
});
