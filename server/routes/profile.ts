/**
 * The signed-in user's own profile and account on the stand-in: profile edits (one key=value pair in
 * the query), the profile picture upload (multipart, part "file"), sign-out, the cancellation of the
 * account and its withdrawal, and setting, changing and resetting the password.
 *
 * Refusals answer errcode 422 with the field's message, never 400 or 401. A password reset and a
 * cancellation need an SMS check of that phone made by the same access token (see "/app/sms/code/check").
 * Uploaded pictures are kept in memory under a name of the stand-in's own making and served back
 * under "/uploads/"; the file name the client sends is only recorded, never used as a path.
 *
 * Scenario flags on "/app/self/person/edit": `audit` (a map like {"name": 1}) answers that
 * "audit_setting" and keeps the profile as it was; `thirtyDays` refuses the change with 422.
 */
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../standIn';
import { multipartParts } from '../multipart';
import { ok } from '../envelope';
import { captureFlags, flagsOf, readParams, validated, InputError } from './requestKit';
import { signOutAccessToken, tokenGuard, sessionOf } from './tokens';
import { accountByPhone, passwordMatches, storePassword, takeSmsCheck, accountGuard, accountCallerOf } from './account';

/** The paths this module answers; tests import them instead of writing them again. */
export const profilePaths = {
  selfPersonEdit: '/app/self/person/edit',
  imageUpload: '/app/image/upload',
  logout: '/app/logout',
  selfDestroy: '/app/self/destroy',
  selfDestroyCancel: '/app/self/destroy/cancel',
  selfPasswordSet: '/app/self/password/set',
  selfPasswordEdit: '/app/self/password/edit',
  passwordReset: '/app/password/reset',
} as const;

/** One stored upload: its bytes, its picture kind and the name the client gave. */
interface StoredUpload {
  bytes: Buffer;
  type: string;
  clientName: string;
}

const editableKeys = ['sex', 'name', 'region', 'avatar'] as const;
type EditableKey = (typeof editableKeys)[number];

const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

function uploadsOf(ctx: StandInContext): Map<string, StoredUpload> {
  let m = ctx.state.get('uploads') as Map<string, StoredUpload> | undefined;
  if (!m) {
    m = new Map();
    ctx.state.set('uploads', m);
  }
  return m;
}

/** The picture kind by the file's first bytes; none for anything that is no JPEG, PNG or GIF. */
export function pictureKind(bytes: Buffer): { type: string; ext: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' };
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' };
  return undefined;
}

export interface MultipartPart {
  name: string;
  fileName?: string;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body; an unreadable body gives none. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) parts.push({ name, fileName, bytes: Buffer.from(part.subarray(headerEnd + 4)) });
    }
    at = next;
  }
  return parts;
}

const serverTime = (at = new Date()) => at.toISOString().slice(0, 19).replace('T', ' ');

function md5Param(p: Record<string, string | undefined>, name: string): string {
  const value = p[name] ?? '';
  if (!/^[0-9a-f]{32}$/.test(value)) throw new InputError(name, `The ${name.replace('_', ' ')} must be its MD5 hex.`);
  return value;
}

export function registerProfileRoutes(ctx: StandInContext): void {
  const { userCentre } = ctx.hosts;
  const flags = { onRequest: captureFlags(ctx) };
  const accessCaller = { ...flags, preHandler: tokenGuard(ctx, 'access') };
  const ownAccount = { ...flags, preHandler: accountGuard(ctx) };

  userCentre.post(
    profilePaths.selfPersonEdit,
    ownAccount,
    validated(async (req) => {
      const caller = accountCallerOf(req);
      const query = (req.query ?? {}) as Record<string, unknown>;
      const key = editableKeys.find((k) => typeof query[k] === 'string') as EditableKey | undefined;
      if (!key) throw new InputError('name', 'One of sex, name, region or avatar is required.');
      const value = String(query[key]);
      if (key === 'name' && (value.trim() === '' || [...value].length > 20)) throw new InputError('name', 'The name must be 1 to 20 characters.');
      if (key === 'sex' && value !== '0' && value !== '1') throw new InputError('sex', 'The selected sex is invalid.');
      if (value === '') throw new InputError(key, `The ${key} field is required.`);
      const f = flagsOf(req);
      if (f.thirtyDays === true) throw new InputError(key, 'It can only be changed once every 30 days.');
      const audit = { name: 0, avatar: 0, background: 0, introduction: 0, ...((f.audit as Record<string, number> | undefined) ?? {}) };
      if ((audit as Record<string, number>)[key] === 1) return ok({ audit_setting: audit });
      const user = caller.account.user;
      const person = (user.person && typeof user.person === 'object' ? user.person : {}) as Record<string, unknown>;
      user.person = person;
      if (key === 'name') user.name = value;
      else if (key === 'sex') person.sex = Number(value);
      else if (key === 'region') person.region = value;
      else person.avatar = /^https?:\/\//.test(value) ? value : ctx.origins.userCentre + value;
      user.updated_at = serverTime();
      return ok({ audit_setting: audit });
    }),
  );

  // The stand-in's multipart reader has read the body's parts.
  {
    const scope = userCentre;
    scope.post(
      profilePaths.imageUpload,
      ownAccount,
      validated(async (req) => {
        const parts = (multipartParts(req) ?? []).map((p) => ({ name: p.field, fileName: p.name, bytes: p.data }));
        const file = parts.find((p) => p.name === 'file');
        if (file && file.bytes.length > UPLOAD_LIMIT_BYTES) throw new InputError('file', 'The file may not be greater than the upload limit.');
        if (!file || file.fileName === undefined) throw new InputError('file', 'The file field is required.');
        const kind = pictureKind(file.bytes);
        if (!kind) throw new InputError('file', 'The file must be a JPEG, PNG or GIF picture.');
        const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
        uploadsOf(ctx).set(name, { bytes: file.bytes, type: kind.type, clientName: file.fileName });
        ctx.journal.add({ host: 'userCentre', method: 'UPLOAD', path: '/__uploads', query: { name, clientName: file.fileName, type: kind.type, size: file.bytes.length }, headers: {}, body: null });
        return ok({ url: `/uploads/${name}` });
      }),
    );
  }

  userCentre.get('/uploads/:name', async (req, reply) => {
    const stored = uploadsOf(ctx).get((req.params as { name: string }).name);
    if (!stored) return reply.code(404).send({ error: 'no such upload' });
    return reply.type(stored.type).header('x-client-file-name', encodeURIComponent(stored.clientName)).send(stored.bytes);
  });

  userCentre.get(profilePaths.logout, accessCaller, async (req) => {
    const session = sessionOf(req);
    signOutAccessToken(ctx, session.token);
    return ok(null);
  });

  userCentre.post(
    profilePaths.selfDestroy,
    ownAccount,
    validated(async (req) => {
      const caller = accountCallerOf(req);
      const user = caller.account.user;
      takeSmsCheck(ctx, caller.session.token, String(user.phone), String(user.area_code ?? '86'));
      const effective = new Date(Date.now() + 7 * 86_400_000);
      user.destroy_info = { status: 1, apply_at: serverTime(), destroy_time: serverTime(effective) };
      return ok(null);
    }),
  );

  userCentre.post(
    profilePaths.selfDestroyCancel,
    ownAccount,
    validated(async (req) => {
      const caller = accountCallerOf(req);
      const info = caller.account.user.destroy_info as Record<string, unknown> | null | undefined;
      if (!info?.destroy_time) throw new InputError('destroy', 'No cancellation is pending.');
      caller.account.user.destroy_info = null;
      return ok(null);
    }),
  );

  userCentre.post(
    profilePaths.selfPasswordSet,
    ownAccount,
    validated(async (req) => {
      const caller = accountCallerOf(req);
      const password = md5Param(readParams(req), 'password');
      if (caller.account.seted_password) throw new InputError('password', 'A password is set already; change it instead.');
      storePassword(ctx, caller.session.uuid, password);
      caller.account.seted_password = true;
      return ok(null);
    }),
  );

  userCentre.post(
    profilePaths.selfPasswordEdit,
    ownAccount,
    validated(async (req) => {
      const caller = accountCallerOf(req);
      const p = readParams(req);
      const oldPassword = md5Param(p, 'old_password');
      const newPassword = md5Param(p, 'new_password');
      if (!passwordMatches(ctx, caller.session.uuid, oldPassword)) throw new InputError('old_password', 'The current password is incorrect.');
      storePassword(ctx, caller.session.uuid, newPassword);
      return ok(null);
    }),
  );

  userCentre.post(
    profilePaths.passwordReset,
    accessCaller,
    validated(async (req) => {
      const session = sessionOf(req);
      const p = readParams(req);
      const phone = p.phone?.trim() ?? '';
      const areaCode = p.area_code?.trim() ?? '';
      if (phone === '' || areaCode === '') throw new InputError('phone', 'The phone and area code fields are required.');
      const password = md5Param(p, 'password');
      takeSmsCheck(ctx, session.token, phone, areaCode);
      const account = accountByPhone(ctx, phone, areaCode);
      if (!account) throw new InputError('phone', 'No account uses this phone number.');
      storePassword(ctx, String(account.user.uuid), password);
      account.seted_password = true;
      return ok(null);
    }),
  );
}
