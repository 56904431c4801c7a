import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInKit, type StandInKit } from '../test-support/standInKit';
import { catalogOf } from './requestKit';
import { flipListsPaths } from './flipLists';

let kit: StandInKit;
beforeAll(async () => {
  kit = await startStandInKit();
});
afterAll(() => kit.close());

async function ids(path: string, query: Record<string, string>): Promise<number[]> {
  const url = `${kit.standIn.origins.main}${path}?${new URLSearchParams(query).toString()}`;
  const body = (await (await fetch(url, { method: 'POST' })).json()) as { data: { data: Array<{ id: number }> } };
  return body.data.data.map((p) => p.id);
}

describe('the media lists of the flip feeds', () => {
  it.each([[flipListsPaths.nodeImageList, '121'], [flipListsPaths.nodeVideoList, '120']])('%s pages after the from post, ten at a time, empty at the end', async (path, node) => {
    const first = await ids(path, { node_id: node });
    expect(first).toHaveLength(10);
    const next = await ids(path, { node_id: node, from_id: String(first[9]) });
    expect(next).not.toContain(first[9]);
    // The from post takes one of the ten places, so the page is that post plus the first nine of
    // `next`, and the tenth moves to a later page.
    expect(await ids(path, { node_id: node, from_id: String(first[9]), includeFrom: 'true' })).toEqual([first[9], ...next.slice(0, 9)]);
    let from = next.at(-1);
    // An empty page makes `at(-1)` undefined and ends the loop; the limit of 50 rounds stops a
    // list that keeps repeating, and the check below then fails.
    for (let i = 0; i < 50 && from !== undefined; i++) from = (await ids(path, { node_id: node, from_id: String(from) })).at(-1);
    expect(from).toBeUndefined();
  });
});

describe('the QR pictures of In Pictures', () => {
  it.each(['own-post', 'look-alike', 'path-link', 'mini-app'])('"%s" is a PNG whose code holds its text', async (name) => {
    const { PNG } = await import('pngjs');
    const { default: jsQR } = await import('jsqr');
    const response = await fetch(`${kit.standIn.origins.mobileWeb}/qr/${name}.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    // jsQR reads the raw RGBA pixels and gives null when it finds no code, which becomes undefined
    // here.
    const text = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
    expect(text).toBe(catalogOf(kit.standIn.context).posts.qrTexts[name]);
  });

  it('an unknown code is not found', async () => {
    expect((await fetch(`${kit.standIn.origins.mobileWeb}/qr/nothing.png`)).status).toBe(404);
  });

  it('the image list leaves out the post without cover or pictures and keeps the one with a cover only', async () => {
    const column = catalogOf(kit.standIn.context).posts.byNode.get(121) ?? [];
    const all: number[] = [];
    let from: number | undefined;
    for (let i = 0; i < 5; i++) {
      // The first request must leave `from_id` out, since String(undefined) would send the text
      // "undefined".
      const page = await ids(flipListsPaths.nodeImageList, { node_id: '121', ...(from === undefined ? {} : { from_id: String(from) }) });
      if (page.length === 0) break;
      all.push(...page);
      from = page.at(-1);
    }
    // `column` is the unfiltered node column: index 5 holds the post with just a cover, the last
    // place the post with neither cover nor pictures.
    expect(all).toContain(column[5].id);
    expect(all).not.toContain(column.at(-1)?.id);
  });
});
