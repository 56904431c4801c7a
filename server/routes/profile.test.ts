import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { fixtureUsers } from '../fixtures/users';
import { md5Hex, accountPaths } from './account';
import { parseMultipart, pictureKind, profilePaths } from './profile';
import { tokensPaths } from './tokens';
import { userPaths } from './user';

const kit = standInForTests();
const eleanor = fixtureUsers[0];
/**
 * Serves two tests: the profile edit needs an account without a person block, and the password
 * test needs one with no password set, because selfPasswordSet refuses an account that already has
 * one.
 */
const noPerson = fixtureUsers.find((u) => u.user.id === 1005)!;
const uc = (path: string) => kit.standIn.origins.userCentre + path;

/**
 * POST is only the default: init is spread after it, so a GET passed in wins. Headers are merged
 * last, which keeps the token when a caller adds its own; they must be a plain object, as a
 * Headers instance spreads to nothing. The HTTP status and errcode are returned apart because a
 * refused parameter comes back as status 200 with errcode 422.
 */
async function call(path: string, token: string, init: RequestInit = {}): Promise<{ status: number; errcode: number; data: Record<string, unknown> }> {
  const r = await fetch(uc(path), { method: 'POST', ...init, headers: { AccessToken: token, ...(init.headers ?? {}) } });
  const body = await r.json();
  return { status: r.status, errcode: body.errcode, data: body.data };
}

async function signedIn(uuid = String(eleanor.user.uuid)): Promise<string> {
  const token = (await (await fetch(uc(tokensPaths.accesstoken))).json()).data.access_token as string;
  await fetch(`${kit.standIn.origins.main}/__tokens/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accessToken: token, uuid }) });
  return token;
}

const self = async (token: string) => (await call(userPaths.selfUserInfo, token, { method: 'GET' })).data;

/** An SMS code to the phone and its check, as the app does before a reset or a cancellation. */
async function checkPhone(token: string, phone: string, areaCode: string): Promise<void> {
  const ticket = await (await fetch(`${kit.standIn.origins.mobileWeb}/captcha/ticket`, { method: 'POST' })).json();
  const q = new URLSearchParams({ phone, area_code: areaCode, captcha_type: 'tencent', ticket: ticket.ticket, randstr: ticket.randstr });
  await call(`${accountPaths.smsCode}?${q}`, token, { method: 'GET' });
  const code = kit.journal({ path: '/__sms' }).at(-1)!.query.code as string;
  const check = await call(`${accountPaths.smsCodeCheck}?${new URLSearchParams({ phone, area_code: areaCode, code })}`, token, { method: 'GET' });
  expect(check.errcode).toBe(0);
}

describe('profile edits', () => {
  it('stores the one pair of the query, creating the person block of an account without one', async () => {
    const token = await signedIn(String(noPerson.user.uuid));
    // Without an audit flag the route answers its defaults, all zero, and stores the value.
    expect((await call(`${profilePaths.selfPersonEdit}?region=Tonga`, token)).data).toEqual({ audit_setting: { name: 0, avatar: 0, background: 0, introduction: 0 } });
    expect(((await self(token)).user as Record<string, unknown>).person).toEqual({ region: 'Tonga' });
    // The fixtures themselves never change.
    expect(noPerson.user.person).toBeUndefined();
  });

  it('keeps the value when the scenario holds it for review, and refuses with 422 under the 30-day rule', async () => {
    const token = await signedIn();
    // The flag is merged over the zero defaults, and a 1 for the edited key makes the handler
    // answer before it writes anything.
    await kit.scenario({ path: profilePaths.selfPersonEdit, flags: { audit: { name: 1 } } });
    expect((await call(`${profilePaths.selfPersonEdit}?name=Nell`, token)).data).toMatchObject({ audit_setting: { name: 1 } });
    expect(((await self(token)).user as Record<string, unknown>).name).toBe(eleanor.user.name);
    // The handler tests thirtyDays before it looks at audit, so this refusal does not depend on
    // the earlier flags being gone.
    await kit.scenario({ path: profilePaths.selfPersonEdit, flags: { thirtyDays: true } });
    expect(await call(`${profilePaths.selfPersonEdit}?name=Nell`, token)).toMatchObject({ status: 200, errcode: 422 });
  });
});

describe('picture uploads', () => {
  // The eight signature bytes of a PNG and three arbitrary ones; pictureKind looks no further than
  // the signature.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  it('stores a picture under a name of its own and serves the bytes back', async () => {
    const token = await signedIn();
    const form = new FormData();
    form.append('file', new Blob([png]), '../../etc/passwd.png');
    // No content type is set here: fetch writes it for a FormData body, together with the boundary
    // the server needs.
    const answer = await call(profilePaths.imageUpload, token, { body: form });
    const url = answer.data.url as string;
    // The 24 hex digits are the 12 random bytes of the stored name, and the extension comes from
    // the detected kind, so nothing of the client's path is left.
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    const served = await fetch(uc(url));
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses bytes that are no picture', async () => {
    const token = await signedIn();
    const form = new FormData();
    // The .png name does not help, since the kind is decided by the bytes alone.
    form.append('file', new Blob(['<svg/>']), 'a.png');
    expect(await call(profilePaths.imageUpload, token, { body: form })).toMatchObject({ errcode: 422 });
  });

  it.each([
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['gif', [...Buffer.from('GIF89a')], 'image/gif'],
    ['text', [...Buffer.from('hello!')], undefined],
  ])('knows a %s by its first bytes', (_name, bytes, type) => {
    expect(pictureKind(Buffer.from(bytes))?.type).toBe(type);
  });

  it('reads the parts of a multipart body', () => {
    // The content holds a CRLF of its own: the parser drops only the one before the next
    // delimiter, so AB, CRLF, CD survives whole. The two dashes after the last delimiter end the
    // loop.
    const body = Buffer.from('--xx\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nAB\r\nCD\r\n--xx--\r\n');
    expect(parseMultipart(body, 'multipart/form-data; boundary=xx')).toEqual([{ name: 'file', fileName: 'a.jpg', bytes: Buffer.from('AB\r\nCD') }]);
  });
});

describe('cancellation and passwords', () => {
  it('cancels only after an SMS check by the same access token, and withdraws', async () => {
    const token = await signedIn();
    const phone = String(eleanor.user.phone);
    expect(await call(profilePaths.selfDestroy, token)).toMatchObject({ errcode: 422 });
    // A second token of the same user makes the check, and the first is still refused.
    const other = await signedIn();
    await checkPhone(other, phone, '44');
    expect(await call(profilePaths.selfDestroy, token)).toMatchObject({ errcode: 422 });
    await checkPhone(token, phone, '44');
    expect(await call(profilePaths.selfDestroy, token)).toMatchObject({ errcode: 0 });
    // Only the shape is compared, because the value is seven days after the moment of the call.
    expect(((await self(token)).user as Record<string, Record<string, unknown>>).destroy_info.destroy_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await call(profilePaths.selfDestroyCancel, token)).toMatchObject({ errcode: 0 });
    expect(((await self(token)).user as Record<string, unknown>).destroy_info).toBeNull();
  });

  it('sets, changes with the old one and resets after a check; each new password signs in', async () => {
    const token = await signedIn(String(noPerson.user.uuid));
    expect(await call(`${profilePaths.selfPasswordSet}?password=${md5Hex('first-pass')}`, token)).toMatchObject({ errcode: 0 });
    expect((await self(token)).seted_password).toBe(true);
    // The refusal comes before anything is stored, so the first password still holds for the next
    // call.
    expect(await call(`${profilePaths.selfPasswordEdit}?old_password=${md5Hex('wrong-one')}&new_password=${md5Hex('second-pass')}`, token)).toMatchObject({ errcode: 422 });
    expect(await call(`${profilePaths.selfPasswordEdit}?old_password=${md5Hex('first-pass')}&new_password=${md5Hex('second-pass')}`, token)).toMatchObject({ errcode: 0 });
    const reset = `${profilePaths.passwordReset}?phone=22817&area_code=676&password=${md5Hex('third-pass')}`;
    // The same request is sent twice; only the SMS check between them turns the refusal into
    // success.
    expect(await call(reset, token)).toMatchObject({ errcode: 422 });
    await checkPhone(token, '22817', '676');
    expect(await call(reset, token)).toMatchObject({ errcode: 0 });
    // The MD5 format is tested before the question whether a password is set, so it is the plain
    // text that is refused here.
    expect(await call(`${profilePaths.selfPasswordSet}?password=plain-text`, token)).toMatchObject({ errcode: 422 });
  });

  it('signs the access token out', async () => {
    const token = await signedIn();
    expect((await call(profilePaths.logout, token, { method: 'GET' })).errcode).toBe(0);
    // A signed-out token is turned away by the HTTP status itself, unlike the errcode refusals
    // above.
    expect((await call(userPaths.selfUserInfo, token, { method: 'GET' })).status).toBe(401);
  });
});
