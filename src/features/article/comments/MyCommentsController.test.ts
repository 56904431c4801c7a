/*
 * Runs MyCommentsController against a fake transport that pages a list of comments and shrinks it
 * on each delete, so paging is checked against a list that really shifts. Each test starts signed
 * in and ends by restoring that session and resetting the registry. The tests follow a load from
 * the comment request through the content lookups to the attached rows, then cover failed lookups,
 * deletes and the empty view. Requests are read from one shared record, which tests empty by
 * setting its length to 0 before the step they examine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { registry } from '../../../platform/registry/registry';
import { commenterUuid, commentJson, signedInCommenter } from '../../../test-support/testComments';
import { fakeTransport, queryOf, type SentRequest } from '../../../test-support/testTransport';
import { userPostJson } from '../../../test-support/userPostFixture';
import { MyCommentsController } from './MyCommentsController';

let restore: () => void;
beforeEach(async () => {
  ({ restore } = await signedInCommenter());
});
afterEach(() => {
  restore();
  registry.reset();
});

const path = (r: SentRequest) => new URL(r.url).pathname;
/**
 * Query values come back as strings, so pages are compared as '1' and not 1.
 */
const query = (r: SentRequest) => Object.fromEntries(queryOf(r.url));

/** The user's comment `n` (from 0) of a list of news-post comments, on post 100 + n. */
const postComment = (n: number) => commentJson(`m${n}`, { attr: { source_data_type: 'app_comment', source_data_id: String(100 + n), source_url: `https://example.org/post/?k=${n}` } });

/**
 * A server of `total` comments made by `make`, 20 a page as asked; deletes take comments out, so the
 * later pages shift. Lookups answer every id asked with an item of that id, unless `lookups` says otherwise.
 */
function server(total: number, make: (n: number) => Record<string, unknown> = postComment, lookups: (req: SentRequest) => unknown = defaultLookup) {
  // Reassigned by the delete branch, so a page asked after a delete is cut from the shortened
  // list.
  let comments = Array.from({ length: total }, (_, n) => make(n));
  const sent = fakeTransport((req) => {
    const p = path(req);
    if (p.endsWith('/personComment')) {
      const q = query(req);
      const page = Number(q.page);
      const size = Number(q.page_num);
      // Pages count from 1: with a size of 20, page 2 gives indexes 20 to 39. The total is the
      // current length, so it falls with each delete.
      return { total: comments.length, data: comments.slice((page - 1) * size, page * size) };
    }
    if (p.endsWith('/delcomment')) {
      const id = (req.body as { comment_id: string }).comment_id;
      comments = comments.filter((c) => c.comment_id !== id);
      return true;
    }
    return lookups(req);
  });
  // The lookups are filtered at the moment of the call, so requests sent after the server was set
  // up are included.
  return { sent, lookupsSent: () => sent.filter((r) => !path(r).endsWith('/personComment') && !path(r).endsWith('/delcomment')) };
}

/**
 * The three lookups carry their ids differently: posts as a JSON array in a body string, user
 * posts comma-separated in the query, and creator posts comma-separated in the body. Ids are
 * answered as numbers, so the id '015' gets an item with id 15. Any other path throws, so an
 * unplanned request does not get a made-up answer.
 */
function defaultLookup(req: SentRequest): unknown {
  const p = path(req);
  if (p.endsWith('/post/getByIds')) return { data: (JSON.parse((req.body as { ids: string }).ids) as string[]).map((id) => ({ id: Number(id), title: `Post ${id}` })) };
  if (p.endsWith('/dynamic/getByIds')) return { list: query(req).ids!.split(',').map((id) => userPostJson({ id: Number(id), title: `User post ${id}` })) };
  if (p.endsWith('/material/lists')) return { total: 1, list: String((req.body as { ids: string }).ids).split(',').map((id) => ({ id: Number(id), title: `Work ${id}` })) };
  throw new Error(`unexpected ${p}`);
}

async function loaded(s: ReturnType<typeof server>) {
  const c = new MyCommentsController();
  await c.reload();
  // Empties the recording array in place, leaving only the requests made after the first load for
  // the test to see.
  s.sent.length = 0;
  return c;
}

describe('loading the user comments', () => {
  it('asks with the app token for the signed-in user, page by page, and attaches each post', async () => {
    const s = server(45);
    const c = new MyCommentsController();
    expect(await c.reload()).toBe(true);
    const [list, lookup] = s.sent;
    expect([list!.method, query(list!)]).toEqual(['POST', { uuid: commenterUuid, page: '1', page_num: '20' }]);
    expect(s.sent.map(path)).toEqual(['/api/app/person/personComment', '/api/app/node/get/post/getByIds']);
    expect(JSON.parse((lookup!.body as { ids: string }).ids)).toEqual(Array.from({ length: 20 }, (_, n) => String(100 + n)));
    expect(c.viewState).toBe(PageStatus.IDLE);
    expect(c.items[3]!.linkedPost?.title).toBe('Post 103');
    expect(c.items.every((m) => m.comment_user_uid === commenterUuid)).toBe(true);

    s.sent.length = 0;
    expect(await c.loadNextPage()).toBe(true);
    expect(query(s.sent[0]!)).toMatchObject({ page: '2', page_num: '20' });
    await c.loadNextPage();
    // 45 comments arrive as pages of 20, 20 and 5, and the joined list keeps the server's order.
    expect(c.items.map((m) => m.comment_id)).toEqual(Array.from({ length: 45 }, (_, n) => `m${n}`));
    expect(c.noMore()).toBe(true);
  });

  it('looks up each user post once, gives both comments the same one, and never lists removed comments', async () => {
    // Two comments share the user post 15, one is removed (status 3), one spells its id with a
    // leading zero, one is on a creator post and one names no content at all.
    const kinds = [
      { comment_id: 'a', attr: { source_data_type: 'dynamic', source_data_id: '15' } },
      { comment_id: 'b', attr: { source_data_type: 'dynamic', source_data_id: '15' } },
      { comment_id: 'gone', status: 3, attr: { source_data_type: 'dynamic', source_data_id: '16' } },
      { comment_id: 'odd', attr: { source_data_type: 'dynamic', source_data_id: '015' } },
      { comment_id: 'work', attr: { source_data_type: 'pk', source_data_id: '4' } },
      { comment_id: 'none' },
    ];
    const s = server(kinds.length, (n) => commentJson('', kinds[n]));
    const c = new MyCommentsController();
    await c.reload();
    const byPath = Object.fromEntries(s.lookupsSent().map((r) => [path(r), r]));
    expect(Object.keys(byPath).sort()).toEqual(['/api/app/dynamic/getByIds', '/api/app/pk/front/material/lists']);
    // '15' is asked once for two comments, '16' is absent because its comment is filtered out
    // before the lookups, and '015' stays a separate id because ids are compared as text.
    expect(query(byPath['/api/app/dynamic/getByIds']!)).toEqual({ ids: '15,015', source: 'app', version: '1' });
    expect(byPath['/api/app/pk/front/material/lists']!.body).toEqual({ offset: 0, limit: 1, ids: '4' });
    expect(c.items.map((m) => m.comment_id)).toEqual(['a', 'b', 'odd', 'work', 'none']);
    const [a, b, odd, work, none] = c.items;
    expect(a!.linkedUserPost).toEqual(b!.linkedUserPost);
    expect(a!.linkedUserPost?.id).toBe(15);
    // The server answered '015' with an item whose id is 15, and that does not count as a match,
    // so nothing is attached to the comment.
    expect(odd!.linkedUserPost).toBeUndefined();
    expect(work!.linkedSubmission?.title).toBe('Work 4');
    expect(none!.linkedPost ?? none!.linkedUserPost ?? none!.linkedSubmission).toBeUndefined();
  });

  it('shows EMPTY for a page without comments, asking no lookup', async () => {
    const s = server(0);
    const c = new MyCommentsController();
    await c.reload();
    expect(c.viewState).toBe(PageStatus.EMPTY);
    expect(s.lookupsSent()).toEqual([]);
  });

  it('fails the whole load when a lookup fails, and a later load-more keeps what was listed', async () => {
    // The lookup handler reads this flag on each request, so the test can switch between failure
    // and success without a new server.
    let failing = true;
    const s = server(45, postComment, (req) => {
      if (failing) throw new Error('lookup down');
      return defaultLookup(req);
    });
    const c = new MyCommentsController();
    expect(await c.reload()).toBe(false);
    expect(c.viewState).toBe(PageStatus.ERROR);
    failing = false;
    await c.reload();
    failing = true;
    expect(await c.loadNextPage()).toBe(false);
    // The comments of page 2 did arrive, but their lookup failed, so none of them is appended. The
    // 20 rows of page 1 stay and the view remains IDLE instead of turning to ERROR.
    expect([c.items.length, c.viewState]).toEqual([20, PageStatus.IDLE]);
    failing = false;
    s.sent.length = 0;
    expect(await c.loadNextPage()).toBe(true);
    // The failed attempt did not advance the paging, so page 2 is asked again and no comment is
    // skipped.
    expect(query(s.sent[0]!)).toMatchObject({ page: '2' });
    expect(c.items.map((m) => m.comment_id)).toEqual(Array.from({ length: 40 }, (_, n) => `m${n}`));
  });
});

describe('deleting a user comment', () => {
  it('drops only that row, and the next load-more asks the page that now holds the first unseen comment', async () => {
    const s = server(45);
    const c = await loaded(s);
    expect(await c.deleteMyComment(c.items[4]!)).toBe(true);
    expect(s.sent.map((r) => [path(r), (r.body as Record<string, unknown>)])).toEqual([['/app/post/delcomment', { id: '104', comment_id: 'm4' }]]);
    expect(c.items).toHaveLength(19);
    s.sent.length = 0;
    await c.loadNextPage();
    await c.loadNextPage();
    await c.loadNextPage();
    const asked = s.sent.filter((r) => path(r).endsWith('/personComment')).map((r) => query(r).page);
    // With m4 gone, 19 rows are listed and the server's page 1 holds m0 to m20 without m4. Asking
    // page 1 again brings m20 as the only new row, since appendItems drops the 19 repeats. Page 2
    // then gives m21 to m40 and page 3 gives m41 to m44. Going straight to page 2 would have
    // skipped m20.
    expect(asked).toEqual(['1', '2', '3']);
    const expected = Array.from({ length: 45 }, (_, n) => `m${n}`).filter((id) => id !== 'm4');
    expect(c.items.map((m) => m.comment_id)).toEqual(expected);
    expect(c.noMore()).toBe(true);
  });

  it('keeps the row of a creator-post comment, which cannot be deleted', async () => {
    const s = server(2, (n) => commentJson(`w${n}`, { attr: { source_data_type: 'pk', source_data_id: '4' } }));
    const c = await loaded(s);
    expect(await c.deleteMyComment(c.items[0]!)).toBe(false);
    expect(c.items.map((m) => m.comment_id)).toEqual(['w0', 'w1']);
    // Creator submissions have no delete endpoint, so the delete answers false without any delete
    // request.
    expect(s.sent.filter((r) => path(r).includes('del'))).toEqual([]);
  });

  it('shows the empty view after the last comment without asking again, and reloads when pages remain', async () => {
    const one = server(1);
    const c = await loaded(one);
    await c.deleteMyComment(c.items[0]!);
    expect([c.items.length, c.viewState]).toEqual([0, PageStatus.EMPTY]);
    expect(one.sent.filter((r) => path(r).endsWith('/personComment'))).toEqual([]);

    // 21 comments leave one on a second page, so the controller still has more to load when its
    // visible rows run out.
    const many = server(21);
    const d = await loaded(many);
    // Only the first row is left on screen while the server still holds a second page.
    d.setItems(d.items.slice(0, 1));
    await d.deleteMyComment(d.items[0]!);
    // The delete starts the reload without awaiting it, so the test gives the pending work a turn
    // of the event loop before checking the result.
    await new Promise((r) => setTimeout(r, 0));
    expect(many.sent.filter((r) => path(r).endsWith('/personComment')).map((r) => query(r).page)).toEqual(['1']);
    expect(d.viewState).toBe(PageStatus.IDLE);
    // The server holds 20 comments after the delete, and the reloaded first page lists all of
    // them.
    expect(d.items).toHaveLength(20);
  });
});
