/*
 * Exercises the comment routes as signed-in fixture readers, from paging a thread to writing and
 * deleting in it. Each test first obtains an app token through readerToken and sends it as the
 * app-token header. A written comment lands in two places, the thread's own comments and the
 * writer's personal list, and the last test follows one comment through both by its comment_id.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { commentReaderUuid } from '../fixtures/comments';
import { fixtureUsers } from '../fixtures/users';
import { commentsPaths } from './comments';
import { myCommentsPaths } from './myComments';
import { tokensPaths } from './tokens';

/**
 * The tests share the thread of post 12. A comment left over from a write would stand in front of
 * the own comments and break the exact [1, 5, 3] expected below.
 */
const kit = standInForTests();

/**
 * Returns the HTTP status beside the parsed body because refusals show in different places: a
 * missing token as status 401, a blank comment as errcode 422.
 */
async function call(host: 'main' | 'userCentre', path: string, body: unknown, headers: Record<string, string> = {}) {
  const r = await fetch(kit.standIn.origins[host] + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as { errcode: number; data: Record<string, unknown> } };
}

/** An app token of a fixture reader (the first unless named). */
async function readerToken(uuid = commentReaderUuid): Promise<string> {
  // Four calls, each feeding the next: fetch an access token, bind it to the reader's uuid, trade
  // it for a silence token, and log in with that for the app token.
  const at = ((await (await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
  await fetch(`${kit.standIn.origins.main}/__tokens/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accessToken: at, uuid }) });
  const st = ((await (await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.oauthSilenceToken}`, { headers: { AccessToken: at } })).json()) as { data: { silence_token: string } }).data.silence_token;
  return (await call('main', tokensPaths.login, { silence_token: st })).body.data.app_token as string;
}

describe('comments of the stand-in', () => {
  it('pages 45 comments 20 at a time, with picks and own comments on page 1, and needs the app token', async () => {
    // No header is sent, so the token guard answers before the handler reads the id or the page.
    expect((await call('main', commentsPaths.nodePostComment, { id: 12, page: 1, pageSize: 20 })).status).toBe(401);
    const token = await readerToken();
    const headers = { 'app-token': token };
    const first = (await call('main', commentsPaths.nodePostComment, { id: 12, page: 1, pageSize: 20 }, headers)).body.data;
    expect(first.list_total_num).toBe(45);
    // Page 1 is the slice 0 to 20 of 45 comments; page 3 asks for 40 to 60 and gets the 5 that
    // remain.
    expect((first.list as unknown[]).length).toBe(20);
    expect((first.top as unknown[]).length).toBe(3);
    // Own comments are filtered by the caller's uuid and not by status, so unpublished ones appear
    // here too.
    expect((first.my_comment as Array<{ status: number }>).map((c) => c.status)).toEqual([1, 5, 3]);
    const third = (await call('main', commentsPaths.nodePostComment, { id: 12, page: 3, pageSize: 20 }, headers)).body.data;
    expect((third.list as unknown[]).length).toBe(5);
    const none = (await call('main', commentsPaths.nodePostComment, { id: 10, page: 1, pageSize: 20 }, headers)).body.data;
    expect([none.total_comment_num, (none.list as unknown[]).length]).toEqual([0, 0]);
  });

  it('refuses a blank comment and keeps a written one awaiting review among the own comments', async () => {
    const headers = { 'app-token': await readerToken() };
    // Two spaces trim to nothing, and the route throws before it touches the thread, so nothing is
    // stored.
    expect((await call('main', commentsPaths.postComment, { comment: '  ', id: 12, parent_comment_id: null, type: 'post' }, headers)).body.errcode).toBe(422);
    expect((await call('main', commentsPaths.postComment, { comment: 'A fine read', id: 12, parent_comment_id: null, type: 'post' }, headers)).body.errcode).toBe(0);
    // A pageSize of 1 shortens the normal list alone; own comments are not paged. The new one is
    // at index 0 because the route puts it at the front.
    const page = (await call('main', commentsPaths.nodePostComment, { id: 12, page: 1, pageSize: 1 }, headers)).body.data;
    expect((page.my_comment as Array<{ content: string; status: number }>)[0]).toMatchObject({ content: 'A fine read', status: 0 });
  });

  // Running with three accounts shows that the signature follows the session's uuid and is not
  // fixed to the default reader.
  it.each(fixtureUsers.slice(0, 3).map((f) => [String(f.user.name), String(f.user.uuid)]))(
    'a comment %s writes is signed with that name, heads the own comment list and leaves it when deleted',
    async (name, uuid) => {
      const headers = { 'app-token': await readerToken(uuid) };
      const mine = async () =>
        ((await call('main', myCommentsPaths.personComment, { uuid, page: 1, page_num: 20 }, headers)).body.data as { total: number; data: Array<Record<string, unknown>> });
      // Taken as a baseline because the personal list may already hold comments; the checks below
      // compare against it instead of a fixed total.
      const before = (await mine()).total;
      expect((await call('main', commentsPaths.postComment, { comment: 'Written during the run', id: 12, parent_comment_id: null, type: 'post' }, headers)).body.errcode).toBe(0);
      const page = (await call('main', commentsPaths.nodePostComment, { id: 12, page: 1, pageSize: 1 }, headers)).body.data;
      const written = (page.my_comment as Array<Record<string, unknown>>)[0]!;
      expect(written).toMatchObject({ content: 'Written during the run', comment_user_uid: uuid, comment_user_name: name });
      const listed = await mine();
      expect(listed.total).toBe(before + 1);
      // The source type is 'app_comment' because the route writes that for posts, and the id 12
      // comes back as the text '12'.
      expect(listed.data[0]).toMatchObject({ comment_id: written.comment_id, content: 'Written during the run', status: 0, attr: { source_data_type: 'app_comment', source_data_id: '12' } });

      // The delete finds the comment in the thread by id and writer, drops it there, and then
      // removes it from the personal list, which is why the total returns to the baseline.
      expect((await call('main', commentsPaths.postDelcomment, { id: 12, comment_id: written.comment_id }, headers)).body.errcode).toBe(0);
      expect((await mine()).total).toBe(before);
    },
  );
});
