import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { standInForTests } from '../test-support/standInKit';
import { nodesPaths } from './nodes';
import { postListPaths } from './postList';
import { specialSectionsPaths } from './specialSections';

const kit = standInForTests({ resetEach: false });

/**
 * Parameters travel in the query string and the POST has no body. The answer is parsed whatever
 * its status, so even a refusal must be JSON.
 */
async function post(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
  const r = await fetch(`${kit.standIn.origins.main}${path}?${new URLSearchParams(query)}`, { method: 'POST', headers });
  return { status: r.status, body: (await r.json()) as { errcode: number; data: { data?: unknown; list?: unknown[] } } };
}

describe('documents', () => {
  it.each([
    ['harbour-guide.pdf', 5],
    ['coast-history-en.pdf', 8],
  ])('%s is a PDF of %i pages, readable from any origin', async (name, pages) => {
    // The Origin header makes this a cross-origin request, as a PDF viewer on another page would
    // send.
    const r = await fetch(`${kit.standIn.origins.mobileWeb}/files/docs/${name}`, { headers: { Origin: 'http://127.0.0.1:9' } });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    expect(r.headers.get('access-control-allow-origin')).toBeTruthy();
    const doc = await PDFDocument.load(new Uint8Array(await r.arrayBuffer()));
    expect(doc.getPageCount()).toBe(pages);
  });

  it('a broken document is not a PDF one can open, and an unknown one is 404', async () => {
    const broken = await fetch(`${kit.standIn.origins.mobileWeb}/files/docs/broken.pdf`);
    // The bytes are served without complaint; only parsing them fails.
    await expect(PDFDocument.load(new Uint8Array(await broken.arrayBuffer()))).rejects.toThrow();
    expect((await fetch(`${kit.standIn.origins.mobileWeb}/files/docs/missing.pdf`)).status).toBe(404);
  });
});

describe('the special sections in the content', () => {
  it('events carry their windows as ext labels; the consulate tabs are children of the directory', async () => {
    const events = await post(postListPaths.nodePostList, { node_id: '220', offset: '0', limit: '100' });
    // The ext_labels member is JSON text inside the JSON answer, so it needs a second parse.
    const labels = (events.body.data.data as Array<{ ext_labels: string }>).map((p) => JSON.parse(p.ext_labels) as Record<string, string>);
    // The limit of 100 leaves room for all 55 events in one page.
    expect(labels).toHaveLength(55);
    // At least one event must keep a start time that is not a date.
    expect(labels.some((l) => l.start_time === 'next Saturday')).toBe(true);
    const tabs = await post(nodesPaths.nodeList, { parent_id: '225', offset: '0', limit: '10' });
    expect((tabs.body.data.data as Array<{ id: number }>).map((n) => n.id)).toEqual([2251, 2252, 2253]);
  });

  it('the two editions of a book name each other', async () => {
    const en = await post(postListPaths.nodePostOne, { id: '210001' });
    const zh = await post(postListPaths.nodePostOne, { id: '211001' });
    expect(JSON.parse((en.body.data.data as { related_ids: string }).related_ids)).toEqual([211001]);
    expect(JSON.parse((zh.body.data.data as { related_ids: string }).related_ids)).toEqual([210001]);
  });

  it("the user's event forms need a signed-in app token", async () => {
    const r = await post(specialSectionsPaths.formUserEditorpollList, {});
    expect(r.status).toBe(401);
  });
});
