import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { nodesPaths } from './nodes';

/**
 * No test below relies on a change made by another, so they can share one state.
 */
const kit = standInForTests({ resetEach: false });

/**
 * `ext_info` is JSON held as text, so it needs a second parse; `children` is present only where a
 * sub-tree was asked for.
 */
interface NodeJson {
  id: number;
  site_id: number;
  name: string;
  type: string;
  ext_info: string;
  children?: NodeJson[];
}

/**
 * Sends the parameters in the query string of a POST without a body. The status check covers
 * refused requests as well: they also arrive as HTTP 200, with 422 or 404 as `errcode`.
 */
async function call(path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${kit.standIn.origins.main}${path}?${qs}`, { method: 'POST' });
  expect(r.status).toBe(200);
  return r.json();
}

const ext = (n: NodeJson) => JSON.parse(n.ext_info) as Record<string, unknown>;

describe('one node', () => {
  // Node 150 carries `is_group` as the string '1', and `toEqual` would fail if it came back as a
  // number.
  it.each([
    // id, type, ext_info
    [101, 'normal', {}],
    [120, 'normal', { style: 'flip' }],
    [130, 'topic', { sub_nodes: '1,131,1,132,1,130,1,139,1,133,4' }],
    [140, 'topic', {}],
    [150, 'normal', { is_group: '1' }],
  ])('node %i is a %s node with ext_info %j as JSON text', async (id, type, extInfo) => {
    const body = await call(nodesPaths.nodeOne, { id });
    expect(body.errcode).toBe(0);
    const node = body.data.data as NodeJson;
    expect(node).toMatchObject({ id, type });
    // Checked before parsing, so that an `ext_info` sent as a ready object fails here with a clear
    // message.
    expect(typeof node.ext_info).toBe('string');
    expect(ext(node)).toEqual(extInfo);
    expect(node).not.toHaveProperty('children');
  });

  // The three cases are a missing id, an id that is not a number, and a well-formed id that no
  // node has. Only the last one counts as not found.
  it.each([
    [{}, 422],
    [{ id: 'news' }, 422],
    [{ id: 999 }, 404],
  ])('refuses %j with errcode %i', async (query, errcode) => {
    expect((await call(nodesPaths.nodeOne, query)).errcode).toBe(errcode);
  });
});

describe('nodes by ids', () => {
  it('answers the known ids of a JSON list, skipping the unknown', async () => {
    // Node 139 is named in the `sub_nodes` of node 130, yet no such node is returned; the other
    // three still come back.
    const body = await call(nodesPaths.nodeGetByIds, { ids: '[131,139,132,133]', status: 'published' });
    expect(body.data.data.map((n: NodeJson) => n.id)).toEqual([131, 132, 133]);
  });

  it('takes a comma-separated list too', async () => {
    const body = await call(nodesPaths.nodeGetByIds, { ids: '131,133' });
    expect(body.data.data.map((n: NodeJson) => n.id)).toEqual([131, 133]);
  });

  it('adds the sub-tree down to the asked depth, in sort order', async () => {
    // Depth 3 counts from below the root: cities, then districts, then towns.
    const body = await call(nodesPaths.nodeGetByIds, {
      ids: '[200]',
      status: 'published',
      with_children_depth: 3,
      sort_field: 'sort',
      sort_order: 'asc',
    });
    const root = body.data.data[0] as NodeJson;
    expect(root.children?.map((c) => c.name)).toEqual(['Port Ellery', 'Wrenfield', 'Kestrel Bay']);
    const districts = root.children?.[0].children ?? [];
    // The districts, then the blocks of the city's feed, in their sort order.
    expect(districts.map((d) => d.name)).toEqual([
      'district-Old Harbour',
      'district-Northgate',
      'district-Saltmarsh',
      'About Port Ellery',
      'Section links',
      'insert-1',
      'Insert 2',
    ]);
    expect(districts[0].children?.map((t) => t.name)).toEqual(['town-Quayside', 'town-Chapel Row']);
    // Three levels below the root: the towns carry no children of their own.
    expect(districts[0].children?.[0]).not.toHaveProperty('children');
  });

  // One bad entry refuses the whole list, unlike an unknown id, which is merely skipped. The cases
  // are no list, a text entry, an empty entry and an object in place of a list. `data` then names
  // the offending field.
  it.each([[{}], [{ ids: '[1,"x"]' }], [{ ids: '12,,13' }], [{ ids: '{"id":1}' }]])('refuses %j', async (query) => {
    const body = await call(nodesPaths.nodeGetByIds, query);
    expect(body.errcode).toBe(422);
    expect(body.data).toHaveProperty('ids');
  });
});

describe('child list', () => {
  it('lists every child of a topic, hidden ones included, with their ext_info', async () => {
    const body = await call(nodesPaths.nodeList, { offset: 0, limit: 50, parent_id: 140 });
    const page = body.data as { meta: { count: number }; data: NodeJson[]; at: string };
    // Hidden children count towards the total. Their flag keeps its own type, number 1 or string
    // '1', as the table below shows.
    expect(page.meta.count).toBe(5);
    // The app hides a child whose ext_info "is_hidden" reads as "1", whatever the record's own flag says.
    expect(page.data.map((n) => [n.id, ext(n).is_hidden])).toEqual([
      [141, undefined],
      [142, 1],
      [143, '1'],
      [144, 0],
      [145, undefined],
    ]);
  });

  // Offset 4 of five children leaves just 145, though the limit is 2. Naming a site filters the
  // children, so parent 150 has four on site 1 and none on site 2. A parent without children gives
  // an empty list.
  it.each([
    [{ offset: 0, limit: 2, parent_id: 140 }, [141, 142]],
    [{ offset: 4, limit: 2, parent_id: 140 }, [145]],
    [{ offset: 0, limit: 50, parent_id: 150, site_id: 1 }, [151, 152, 153, 199]],
    [{ offset: 0, limit: 50, parent_id: 150, site_id: 2 }, []],
    [{ offset: 0, limit: 50, parent_id: 101 }, []],
  ])('%j gives %j', async (query, ids) => {
    const body = await call(nodesPaths.nodeList, query);
    expect(body.data.data.map((n: NodeJson) => n.id)).toEqual(ids);
  });

  // A missing parent or limit is a 422, while a parent that does not exist is a 404, not an empty
  // list.
  it.each([
    [{ offset: 0, limit: 50 }, 422],
    [{ offset: 0, parent_id: 140 }, 422],
    [{ offset: 0, limit: 50, parent_id: 999 }, 404],
  ])('refuses %j with errcode %i', async (query, errcode) => {
    expect((await call(nodesPaths.nodeList, query)).errcode).toBe(errcode);
  });
});

describe('categories of node posts', () => {
  it('answers a page of the asked categories', async () => {
    const body = await call(nodesPaths.nodePostCats, { ids: '17' });
    expect(body.data.meta.count).toBe(1);
    expect(body.data.data[0]).toMatchObject({ id: 17, name: 'Arts' });
    expect(typeof body.data.data[0].sort).toBe('number');
  });

  // An unknown category is an empty page here, whereas an unknown node id above is a 404.
  it('answers an empty page for an unknown category and refuses a missing id', async () => {
    expect((await call(nodesPaths.nodePostCats, { ids: '5000' })).data.data).toEqual([]);
    expect((await call(nodesPaths.nodePostCats, {})).errcode).toBe(422);
  });
});

describe('pictures', () => {
  const pic = (file: string) => fetch(`${kit.standIn.origins.mobileWeb}/pics/${file}`);

  // The name holds scene, number and size, so "harbour-3_750x422.svg" is 750 wide and 422 high.
  // Repeating the name must give identical text, and changing only the number must give another
  // drawing.
  it('draws the same picture at the size its name gives', async () => {
    const a = await pic('harbour-3_750x422.svg');
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await a.text();
    expect(svg).toMatch(/^<svg [^>]*width="750" height="422"/);
    expect(await (await pic('harbour-3_750x422.svg')).text()).toBe(svg);
    expect(await (await pic('harbour-4_750x422.svg')).text()).not.toBe(svg);
  });

  // Covers the "missing-" prefix, a size too small, a height too large, another extension and an
  // encoded slash. The slash is written as %2F because `fetch` would resolve a plain "../" before
  // sending.
  it.each(['missing-cover_750x422.svg', 'harbour-3_8x8.svg', 'harbour-3_750x99999.svg', 'harbour-3_750x422.png', '..%2Fconfig'])(
    '404s for %s',
    async (file) => {
      expect((await pic(file)).status).toBe(404);
    },
  );
});
