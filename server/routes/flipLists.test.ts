import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInKit, type StandInKit } from '../test-support/standInKit';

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
  it.each([['/api/app/node/get/image/list', '121'], ['/api/app/node/get/video/list', '120']])('%s pages after the from post, ten at a time, empty at the end', async (path, node) => {
    const first = await ids(path, { node_id: node });
    expect(first).toHaveLength(10);
    const next = await ids(path, { node_id: node, from_id: String(first[9]) });
    expect(next).not.toContain(first[9]);
    expect(await ids(path, { node_id: node, from_id: String(first[9]), includeFrom: 'true' })).toEqual([first[9], ...next.slice(0, 9)]);
    let from = next.at(-1);
    for (let i = 0; i < 50 && from !== undefined; i++) from = (await ids(path, { node_id: node, from_id: String(from) })).at(-1);
    expect(from).toBeUndefined();
  });
});
