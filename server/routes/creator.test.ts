/*
 * Drives the creator routes over real HTTP and checks the JSON envelope, the journal and the
 * served media. A test first gets an app token for a reader or for a guest, then posts JSON or
 * multipart bodies with it; ids answered by uploads are fed into the add and edit calls. The
 * expected totals are those of the seeded data, so they hold only when a test starts without rows
 * saved or deleted by an earlier one. The last group sets scenarios before uploading, to slow,
 * stall or fail the call, and reads the journal afterwards.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { fixtureUsers } from '../fixtures/users';
import { creatorPaths } from './creator';
import type { MultipartSummary } from '../multipart';
import { tokensPaths } from './tokens';

const kit = standInForTests();
/**
 * Eleanor owns the seeded submissions that the tests delete and edit, such as 5101 and 5103; Tomas
 * stands for another signed-in reader.
 */
const eleanor = fixtureUsers[0]!.user.uuid as string;
const tomas = fixtureUsers[1]!.user.uuid as string;

/**
 * Two levels of result: a missing or unfit token shows in the HTTP status (401), while refused
 * input is checked through errcode in the envelope.
 */
interface Answer {
  status: number;
  body: { errcode: number; errmessage: string; data: unknown };
}

/**
 * The caller's headers are spread last, so they add to or replace the content type. JSON.stringify
 * drops keys whose value is undefined, which the edit test uses to leave out an id.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const r = await fetch(kit.standIn.origins.main + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Answer['body'] };
}

/** An app token of the installation, signed in as `uuid` unless it is null. */
async function appToken(uuid: string | null): Promise<Record<string, string>> {
  const { userCentre, main } = kit.standIn.origins;
  // The tokens form a chain: the access token is needed for the sign-in and for the silence token,
  // and the silence token is what the login swaps for the app token. The calls therefore run one
  // after another.
  const at = ((await (await fetch(`${userCentre}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
  // With null the sign-in is skipped and the chain still ends in an app token. That token opens
  // the public list, but uploads and saves answer it with 401.
  if (uuid) {
    await fetch(`${main}/__tokens/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accessToken: at, uuid }) });
  }
  const st = ((await (await fetch(`${userCentre}${tokensPaths.oauthSilenceToken}`, { headers: { AccessToken: at } })).json()) as { data: { silence_token: string } }).data.silence_token;
  const token = ((await post(tokensPaths.login, { silence_token: st })).body.data as { app_token: string }).app_token;
  return { 'app-token': token };
}

/**
 * Only the four leading bytes are set and the rest stay zero. That is enough for the type check,
 * but no size can be read: the scan steps from offset 2 to 4, finds 0 instead of 0xff and gives
 * up.
 */
const jpeg = (size = 64) => {
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};
/**
 * The signature is followed by the IHDR chunk, whose width at offset 16 is 0x0140 = 320 and height
 * at offset 20 is 0xf0 = 240. The 26 bytes just cover the 24 that the size reader needs.
 */
const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0x40, 0, 0, 0, 0xf0, 8, 2]);
/**
 * The type check looks for "ftyp" at offset 4 and the brand at offset 8. The brand "isom" is
 * neither a HEIC one nor QuickTime, so it counts as video/mp4.
 */
const mp4 = () => new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);

/**
 * The type here is just the label sent with the part; the server decides by the bytes, so a test
 * can make the two disagree.
 */
interface Part {
  field: string;
  bytes: Uint8Array<ArrayBuffer>;
  name?: string;
  type?: string;
}

async function upload(kind: 'image' | 'video', parts: Part[], headers: Record<string, string>, signal?: AbortSignal): Promise<Answer> {
  const form = new FormData();
  // No content type is set for the request itself, because fetch has to write the multipart header
  // with the boundary it generates for this form.
  for (const p of parts) form.append(p.field, new Blob([p.bytes], { type: p.type ?? 'image/jpeg' }), p.name ?? 'uploadFromTesSalyApp.jpeg');
  const path = kind === 'image' ? creatorPaths.uploadImage : creatorPaths.uploadVideo;
  const r = await fetch(kit.standIn.origins.main + path, { method: 'POST', headers, body: form, signal });
  return { status: r.status, body: (await r.json()) as Answer['body'] };
}

async function uploadedId(kind: 'image' | 'video', headers: Record<string, string>): Promise<string> {
  const r = await upload(kind, [{ field: kind, bytes: kind === 'image' ? jpeg() : mp4(), type: kind === 'image' ? 'image/jpeg' : 'video/mp4' }], headers);
  // Checked here so that a refused upload fails at its cause, not later as an odd attachment id in
  // a save.
  expect(r.body.errcode).toBe(0);
  return r.body.data as string;
}

/**
 * A refusal carries an object keyed by field name in its data, so the keys are the refused fields.
 * Null data gives an empty list.
 */
const fieldsOf = (a: Answer) => Object.keys((a.body.data ?? {}) as Record<string, unknown>);

describe('creator topics', () => {
  it.each([
    ['6', [901, 902, 904]],
    ['7', [901, 903, 904]],
    ['6,7', [901, 902, 903, 904]],
  ])('summary %s lists the topics that accept it', async (summary, ids) => {
    // The limit of 999 is the highest the route accepts and puts all matches on one page, so the
    // list length and the count must agree. A topic that takes both kinds, such as 901, appears
    // once for "6,7".
    const r = await post(creatorPaths.topics, { offset: 0, limit: 999, summary });
    const data = r.body.data as { count: number; list: Array<{ id: number }> };
    expect(data.list.map((t) => t.id)).toEqual(ids);
    expect(data.count).toBe(ids.length);
  });

  it('one topic by its id, with the rules of its kinds; a topic of no kind has none; a bad summary is refused', async () => {
    const both = (await post(creatorPaths.topics, { offset: 0, limit: 1, ids: 901 })).body.data as { list: Array<{ summaries: Array<{ id: number }> }> };
    expect(both.list[0]!.summaries.map((s) => s.id)).toEqual([6, 7]);
    // Topic 905 accepts no kind and so is missing from the lists by summary above; it can be found
    // here because a filter by ids replaces the filter by kind.
    const none = (await post(creatorPaths.topics, { offset: 0, limit: 1, ids: 905 })).body.data as { list: Array<{ summaries: unknown[] }> };
    expect(none.list[0]!.summaries).toEqual([]);
    expect((await post(creatorPaths.topics, { summary: '8' })).body.errcode).toBe(422);
  });
});

describe('creator submissions to read', () => {
  it('the public list pages 45 passed submissions newest first by the "material_time" cursor, with the app token only', async () => {
    expect((await post(creatorPaths.list, { offset: 0, limit: 20, summary: '6,7' })).status).toBe(401);
    const headers = await appToken(null);
    const seen: Array<{ id: number; time: number; status: number }> = [];
    let cursor: number | undefined;
    // With 20 rows a page the 45 come as 20, 20 and 5, and the fourth call returns an empty list
    // and leaves the loop. The bound keeps a cursor that does not advance from looping forever.
    for (let page = 0; page < 4; page++) {
      const r = await post(creatorPaths.list, { offset: 0, limit: 20, summary: '6,7', ...(cursor === undefined ? {} : { material_time: cursor }) }, headers);
      const data = r.body.data as { total: number; list: Array<{ id: number; time: number; status: number }> };
      // The total is counted before the cursor is applied, so it stays 45 on later pages,
      // including the empty one.
      expect(data.total).toBe(45);
      if (data.list.length === 0) break;
      seen.push(...data.list);
      cursor = data.list.at(-1)!.time;
    }
    expect(seen).toHaveLength(45);
    expect(new Set(seen.map((s) => s.id)).size).toBe(45);
    // Times must fall strictly. The cursor leaves out rows of the same second, so two rows sharing
    // a time across a page edge would lose one of them.
    expect(seen.every((s, i) => s.status === 1 && (i === 0 || s.time < seen[i - 1]!.time))).toBe(true);
  });

  it('the list holds videos with and without a cover, pictures from one to nine, odd sizes, no attachments and no author', async () => {
    const headers = await appToken(null);
    type Row = { summary: string; nickname?: string; atts?: Array<{ is_image: boolean; cover: string | null; width: number | null; height: number | null }> };
    // A limit of 100, the route's maximum, brings the 45 seeded rows in a single page, so the
    // checks below see the whole set.
    const list = ((await post(creatorPaths.list, { offset: 0, limit: 100 }, headers)).body.data as { list: Row[] }).list;
    const videos = list.filter((s) => s.summary === '7');
    expect(videos.some((v) => v.atts![0]!.cover !== null) && videos.some((v) => v.atts![0]!.cover === null)).toBe(true);
    // Rows without attachments are filtered out first; the check further down expects exactly one
    // such row in the list.
    const counts = new Set(list.filter((s) => s.summary === '6' && s.atts).map((s) => s.atts!.length));
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(9);
    expect(list.filter((s) => s.atts === undefined)).toHaveLength(1);
    expect(list.some((s) => s.nickname === undefined)).toBe(true);
    const pictures = list.flatMap((s) => s.atts ?? []).filter((a) => a.is_image);
    expect(pictures.some((a) => a.width === 1080 && a.height === 5000)).toBe(true);
    expect(pictures.some((a) => a.width === null)).toBe(true);
  });

  it('my works: the caller\'s own in every state by offset; delete takes an integer id of an own row', async () => {
    const headers = await appToken(eleanor);
    const page = async (offset: number) => (await post(creatorPaths.query, { offset, limit: 20 }, headers)).body.data as { total: number; list: Array<{ id: number; status: number }> };
    const first = await page(0);
    expect(first.total).toBe(25);
    expect(first.list).toHaveLength(20);
    // The states are gathered from both pages, 20 rows and then 5, since one page alone need not
    // show pending, passed and rejected.
    expect(new Set([...first.list, ...(await page(20)).list].map((s) => s.status))).toEqual(new Set([0, 1, 2]));
    expect((await post(creatorPaths.del, {}, headers)).body.errcode).toBe(422);
    // Delete wants a JSON number: the string "5101" is refused as input, although the same id as a
    // number is deleted a few lines below.
    expect((await post(creatorPaths.del, { id: '5101' }, headers)).body.errcode).toBe(422);
    // This row exists and is public, but it is not Eleanor's, so deleting it answers 404 just as
    // for an id that does not exist.
    const othersPassed = 5001;
    expect((await post(creatorPaths.del, { id: othersPassed }, headers)).body.errcode).toBe(404);
    expect((await post(creatorPaths.del, { id: 5101 }, headers)).body.errcode).toBe(0);
    expect((await page(0)).total).toBe(24);
  });

  it('one submission: a passed one for anyone, a pending or rejected one for its author only, else 404', async () => {
    const guest = await appToken(null);
    const author = await appToken(eleanor);
    expect((await post(creatorPaths.detail, { id: '5000' }, guest)).body.data).toMatchObject({ id: 5000, status: 1 });
    expect((await post(creatorPaths.detail, { id: '5103' }, author)).body.data).toMatchObject({ status: 2, back_reason: expect.any(String) });
    // The guest gets the same 404 for an existing rejected row as for an unknown id, so the answer
    // does not tell that the row is there.
    expect((await post(creatorPaths.detail, { id: '5103' }, guest)).body.errcode).toBe(404);
    expect((await post(creatorPaths.detail, { id: '99999' }, author)).body.errcode).toBe(404);
  });
});

describe('creator uploads', () => {
  it('keeps a signed-in reader\'s picture under a new id, journals only its summary and serves it back with the sniffed type', async () => {
    const headers = await appToken(eleanor);
    // PNG bytes go out under a JPEG name and label on purpose: the journal must repeat the label
    // as sent, while the served copy must carry image/png.
    const bytes = png();
    const r = await upload('image', [{ field: 'image', bytes, name: 'IMG_0042.jpeg', type: 'image/jpeg' }], headers);
    expect(r.body.errcode).toBe(0);
    const id = r.body.data as string;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const [entry] = kit.journal({ path: creatorPaths.uploadImage });
    expect(entry!.body).toEqual({ parts: [{ field: 'image', name: 'IMG_0042.jpeg', type: 'image/jpeg', bytes: bytes.length }], aborted: false });
    const served = await fetch(`${kit.standIn.origins.mobileWeb}/media/creator/${id}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect((await fetch(`${kit.standIn.origins.mobileWeb}/media/creator/nothing`)).status).toBe(404);
  });

  it('refuses a caller who is not signed in', async () => {
    // The first caller has a valid app token with no reader behind it, the second has no token;
    // both stop at the guard with an HTTP 401.
    expect((await upload('image', [{ field: 'image', bytes: jpeg() }], await appToken(null))).status).toBe(401);
    expect((await upload('image', [{ field: 'image', bytes: jpeg() }], {})).status).toBe(401);
  });

  // The text case keeps the default image/jpeg label, so it is the bytes that get it refused. The
  // last case is 31,457,281 bytes, one more than the limit.
  it.each<[string, 'image' | 'video', Part[]]>([
    ['the wrong field', 'image', [{ field: 'file', bytes: jpeg() }]],
    ['two files', 'image', [{ field: 'image', bytes: jpeg() }, { field: 'image', bytes: jpeg() }]],
    ['text labelled as a JPEG', 'image', [{ field: 'image', bytes: new TextEncoder().encode('not a picture at all') }]],
    ['a picture sent as the video', 'video', [{ field: 'video', bytes: jpeg(), type: 'video/mp4' }]],
    ['a video sent as a picture', 'image', [{ field: 'image', bytes: mp4() }]],
    ['an empty file', 'image', [{ field: 'image', bytes: new Uint8Array(0) }]],
    ['a picture over 30 MiB', 'image', [{ field: 'image', bytes: jpeg(30 * 1024 * 1024 + 1) }]],
  ])('refuses %s with 422 naming the field', async (_what, kind, parts) => {
    const r = await upload(kind, parts, await appToken(eleanor));
    expect(r.body.errcode).toBe(422);
    // The refusal names the field the route expects, not the one sent: a file under "file" is
    // still reported as "image".
    expect(fieldsOf(r)).toEqual([kind]);
  });
});

describe('saving a submission', () => {
  it('a new one takes this reader\'s uploads in the order sent and answers the record, pending', async () => {
    const headers = await appToken(eleanor);
    // Reversed so that the order sent differs from the order uploaded; a save that listed
    // attachments by upload time would fail the comparison below.
    const ids = [await uploadedId('image', headers), await uploadedId('image', headers), await uploadedId('image', headers)].reverse();
    const r = await post(creatorPaths.add, { title: 'Gulls on the fish market roof', phone: '86 7700900123', attachment_ids: ids.join(','), summary: '6', content: '', topic: '901' }, headers);
    expect(r.body.errcode).toBe(0);
    const saved = r.body.data as { id: number; status: number; phone: string; topic: string; atts: Array<{ uuid: string; is_image: boolean; url: string }>; topics: Array<{ id: number }> };
    expect(saved).toMatchObject({ status: 0, phone: '86 7700900123', topic: '901', topics: [{ id: 901 }] });
    expect(saved.atts.map((a) => a.uuid)).toEqual(ids);
    expect(saved.atts[0]!.url).toBe(`${kit.standIn.origins.mobileWeb}/media/creator/${ids[0]}`);
    // Read back as its author, because the new row is pending and the detail route hides it from
    // others. The id goes as a string here, which this route accepts.
    expect((await post(creatorPaths.detail, { id: String(saved.id) }, headers)).body.data).toMatchObject({ title: 'Gulls on the fish market roof' });
  });

  it('a new one heads the Creators list for its author while under review, and for nobody else', async () => {
    const headers = await appToken(eleanor);
    const ids = [await uploadedId('image', headers)];
    const r = await post(creatorPaths.add, { title: 'Seals on the harbour steps', phone: '44 7700900123', attachment_ids: ids.join(','), summary: '6', topic: '901' }, headers);
    const saved = r.body.data as { id: number; status: number };
    const listed = async (who: Record<string, string>) =>
      ((await post(creatorPaths.list, { offset: 0, limit: 20, summary: '6,7' }, who)).body.data as { total: number; list: Array<{ id: number; status: number }> });
    const own = await listed(headers);
    // It comes first because the list sorts by time and the new row is stamped with the current
    // second.
    expect(own.list[0]).toMatchObject({ id: saved.id, status: 0 });
    // The 45 passed rows plus this one pending row.
    expect(own.total).toBe(46);
    // The author's older submissions under review, and anyone else, see only what passed.
    expect(own.list.filter((s) => s.status === 0)).toHaveLength(1);
    for (const other of [await appToken(tomas), await appToken(null)]) {
      const seen = await listed(other);
      expect(seen.total).toBe(45);
      expect(seen.list.some((s) => s.id === saved.id)).toBe(false);
    }
  });

  it('a video submission takes exactly one video', async () => {
    const headers = await appToken(eleanor);
    const video = await uploadedId('video', headers);
    // Here the phone has a leading plus, the other accepted form, and topic 903 is one that takes
    // videos only.
    const r = await post(creatorPaths.add, { title: 'Surf at the point', phone: '+44 7700900123', attachment_ids: video, summary: '7', topic: '903' }, headers);
    expect(r.body.data).toMatchObject({ summary: '7', atts: [{ is_image: false, uuid: video }] });
  });

  // Upload ids exist only once a test runs, so the table below holds functions that build the body
  // from them.
  type Ids = { mine: string[]; video: string; foreign: string };
  // Valid except for the missing attachments, so a case that spreads it and adds one bad value
  // should get just that field refused.
  const base = { title: 'A title', phone: '44 7700900123', summary: '6' };
  // An empty body names the four required fields; content and topic may be left out. With summary
  // "8" the attachments are not blamed as well, since their count and kind are checked only once
  // the summary is known to be good.
  it.each<[string, (i: Ids) => Record<string, string>, string[]]>([
    ['nothing', () => ({}), ['summary', 'title', 'phone', 'attachment_ids']],
    ['a title of 101 characters', (i) => ({ ...base, title: 'é'.repeat(101), attachment_ids: i.mine[0]! }), ['title']],
    ['a phone without its area code', (i) => ({ ...base, phone: '7700900123', attachment_ids: i.mine[0]! }), ['phone']],
    ['a third type', (i) => ({ ...base, summary: '8', attachment_ids: i.mine[0]! }), ['summary']],
    ['another reader\'s upload', (i) => ({ ...base, attachment_ids: i.foreign }), ['attachment_ids']],
    ['an unknown id', () => ({ ...base, attachment_ids: 'no-such-upload' }), ['attachment_ids']],
    ['an empty id between two', (i) => ({ ...base, attachment_ids: `${i.mine[0]},,${i.mine[1]}` }), ['attachment_ids']],
    ['one id twice', (i) => ({ ...base, attachment_ids: `${i.mine[0]},${i.mine[0]}` }), ['attachment_ids']],
    ['a video among pictures', (i) => ({ ...base, attachment_ids: `${i.mine[0]},${i.video}` }), ['attachment_ids']],
    ['a picture as the video', (i) => ({ ...base, summary: '7', attachment_ids: i.mine[0]! }), ['attachment_ids']],
    ['a topic that takes only videos', (i) => ({ ...base, attachment_ids: i.mine[0]!, topic: '903' }), ['topic']],
  ])('refuses %s, naming each bad field', async (_what, build, fields) => {
    const headers = await appToken(eleanor);
    const mine = [await uploadedId('image', headers), await uploadedId('image', headers)];
    const video = await uploadedId('video', headers);
    const foreign = await uploadedId('image', await appToken(tomas));
    const r = await post(creatorPaths.add, build({ mine, video, foreign }), headers);
    expect(r.body.errcode).toBe(422);
    // Both sides are sorted, so the test fixes which fields are refused but not the order in which
    // they are named.
    expect(fieldsOf(r).sort()).toEqual([...fields].sort());
  });

  it('ten distinct pictures are refused, nine are taken', async () => {
    const headers = await appToken(eleanor);
    // The ten ids must differ, since a repeated id is refused by another rule and would hide the
    // limit on the count.
    const ids = await Promise.all(Array.from({ length: 10 }, () => uploadedId('image', headers)));
    const base = { title: 'Market day', phone: '44 7700900123', summary: '6' };
    expect(fieldsOf(await post(creatorPaths.add, { ...base, attachment_ids: ids.join(',') }, headers))).toEqual(['attachment_ids']);
    expect((await post(creatorPaths.add, { ...base, attachment_ids: ids.slice(1).join(',') }, headers)).body.errcode).toBe(0);
  });

  it('an edit keeps its attachments by their uuids, takes new uploads where they stand, and only the author may edit', async () => {
    const headers = await appToken(eleanor);
    const fresh = await uploadedId('image', headers);
    // The new upload stands before the kept attachment, so the answer shows whether the sent order
    // is followed or kept ones are put first.
    const body = { id: '5103', title: 'The parade, sharper this time', phone: '44 7700900123', summary: '6', attachment_ids: `${fresh},fx-att-own-5103` };
    const r = await post(creatorPaths.edit, body, headers);
    // 5103 starts out rejected with a reason; an accepted edit sends it back to pending and clears
    // that reason.
    expect(r.body.data).toMatchObject({ id: 5103, status: 0, back_reason: null, title: 'The parade, sharper this time' });
    expect((r.body.data as { atts: Array<{ uuid: string }> }).atts.map((a) => a.uuid)).toEqual([fresh, 'fx-att-own-5103']);
    // A kept uuid belongs to its own submission only.
    expect(fieldsOf(await post(creatorPaths.add, { ...body, id: undefined, attachment_ids: 'fx-att-own-5103' }, headers))).toEqual(['attachment_ids']);
    const other = await appToken(tomas);
    // The owner is checked before the other fields are read, so a foreign reader gets just "id"
    // and no word about the attachments.
    expect(fieldsOf(await post(creatorPaths.edit, { ...body, attachment_ids: 'fx-att-own-5103' }, other))).toEqual(['id']);
    expect((await post(creatorPaths.add, body, await appToken(null))).status).toBe(401);
  });
});

describe('upload scenarios', () => {
  it('reads the body at the pace {"bytesPerSecond"} sets', async () => {
    const headers = await appToken(eleanor);
    await kit.scenario({ path: creatorPaths.uploadImage, flags: { bytesPerSecond: 400_000 } });
    const started = Date.now();
    const r = await upload('image', [{ field: 'image', bytes: jpeg(600_000) }], headers);
    expect(r.body.errcode).toBe(0);
    // 600,000 bytes at 400,000 a second take about 1.5 seconds; the bound of 1.2 leaves room for
    // uneven timers while still ruling out an unthrottled read.
    expect(Date.now() - started).toBeGreaterThan(1_200);
  });

  /** Starts a raw upload of one JPEG part of `size` bytes that the test can hang up on. */
  function rawUpload(headers: Record<string, string>, size: number) {
    // The multipart body is written by hand with the boundary "b0". The empty line after the
    // part's headers is required, as the file bytes start right behind it.
    const head = Buffer.from('--b0\r\nContent-Disposition: form-data; name="image"; filename="uploadFromTesSalyApp.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n');
    const tail = Buffer.from('\r\n--b0--\r\n');
    const { port } = new URL(kit.standIn.origins.main);
    // Replaced inside the promise callback, which runs at once, so the real function is in place
    // before this helper returns.
    let hangUp = () => undefined as void;
    const answered: Promise<number> = new Promise((resolve) => {
      // The declared length has to equal head, file and tail exactly; a larger one would leave the
      // server waiting for bytes that do not come.
      const req = request(
        { host: '127.0.0.1', port, method: 'POST', path: creatorPaths.uploadImage, headers: { ...headers, 'content-type': 'multipart/form-data; boundary=b0', 'content-length': head.length + size + tail.length } },
        (res) => resolve(res.statusCode ?? 0),
      );
      // Resolves instead of rejecting, so -1 stands for a connection that ended without an answer
      // and a test can compare it like a status.
      req.on('error', () => resolve(-1));
      req.end(Buffer.concat([head, Buffer.from(jpeg(size)), tail]));
      hangUp = () => req.destroy();
    });
    return { answered, hangUp: () => hangUp() };
  }

  it('a throttled upload the caller gives up is journaled as aborted, as far as it came', async () => {
    const headers = await appToken(eleanor);
    await kit.scenario({ path: creatorPaths.uploadImage, flags: { bytesPerSecond: 3_000_000 } });
    // At 3,000,000 bytes a second the whole body would need more than 6 seconds, so after 800 ms
    // the upload is still far from its end.
    const size = 20_000_000;
    const upload = rawUpload(headers, size);
    await new Promise((r) => setTimeout(r, 800));
    // Nothing is journaled while the body is still being read; the entry appears once the upload
    // ends or is cut off.
    expect(kit.journal({ path: creatorPaths.uploadImage })).toEqual([]);
    upload.hangUp();
    expect(await upload.answered).toBe(-1);
    // The server notices the closed connection some time after the client drops it, so the journal
    // is polled, not read once.
    await expect.poll(() => kit.journal({ path: creatorPaths.uploadImage }).length, { timeout: 6_000 }).toBe(1);
    const body = kit.journal({ path: creatorPaths.uploadImage })[0]!.body as MultipartSummary;
    expect(body.aborted).toBe(true);
    expect(body.parts[0]).toMatchObject({ field: 'image', name: 'uploadFromTesSalyApp.jpeg', type: 'image/jpeg' });
    expect(body.parts[0]!.bytes).toBeLessThan(size);
  }, 10_000);

  it('a stalled upload is read and journaled but never answered, until a reset hangs up on it', async () => {
    const headers = await appToken(eleanor);
    await kit.scenario({ path: creatorPaths.uploadImage, flags: { stall: true } });
    const upload = rawUpload(headers, 100_000);
    await expect.poll(() => kit.journal({ path: creatorPaths.uploadImage }).map((e) => e.body)).toEqual([
      { parts: [{ field: 'image', name: 'uploadFromTesSalyApp.jpeg', type: 'image/jpeg', bytes: 100_000 }], aborted: false },
    ]);
    // A real answer would win the race with a number; after half a second the text shows that the
    // request is still open.
    const early = await Promise.race([upload.answered, new Promise((r) => setTimeout(() => r('none yet'), 500))]);
    expect(early).toBe('none yet');
    // The reset ends the held connection, which the client sees as an error and so as -1.
    await kit.reset();
    expect(await upload.answered).toBe(-1);
  });

  it('{"after": 2, "times": 1} fails the third call only', async () => {
    const headers = await appToken(eleanor);
    await kit.scenario({ path: creatorPaths.uploadImage, after: 2, times: 1, status: 500 });
    const statuses: number[] = [];
    // Sent one at a time, because the scenario counts calls: two pass, the third uses up the
    // single failure and the fourth passes again.
    for (let i = 0; i < 4; i++) statuses.push((await upload('image', [{ field: 'image', bytes: jpeg() }], headers)).status);
    expect(statuses).toEqual([200, 200, 500, 200]);
  });
});
