/**
 * Sign-in and the user's own lists on the stand-in: the calling-code file, a fake captcha page that
 * issues single-use tickets, SMS codes (one random six-digit code per phone and area code, 5 minutes,
 * single use, 5 tries; each sent code is written to the journal under "/__sms", and printed on the console of a stand-in started with `printSmsCodes`), the SMS and password
 * sign-ins that bind the caller's access token to an account (a new one for an unknown phone), the
 * SMS check that a later password reset or cancellation relies on, favourites per account, the online
 * activities, a points total per account, and the feedback form.
 *
 * Wrong codes, passwords and tickets answer errcode 422 with the field's message, never 400 or 401
 * (which would end the caller's session). Passwords arrive as the MD5 hex of their text and are kept
 * as a salted scrypt of it.
 *
 * Scenario flags: `broken` on "/config/area-code.json" answers a list with an unreadable entry.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual, createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { fixtureAreaCodes } from '../fixtures/areaCodes';
import { fixtureUserByUuid, fixtureUsers, type FixtureUser } from '../fixtures/users';
import { captureFlags, flagsOf, readParams, validated, InputError } from './requestKit';
import { refuseUnauthenticated, signInAccessToken, tokenGuard, sessionOf, signedInOf, type SignedInSession } from './tokens';
import { activityIcon, sendActivityPage } from './activityPages';

/** The paths this module answers; tests import them instead of writing them again. */
export const accountPaths = {
  areaCode: '/config/area-code.json',
  smsCode: '/app/v1/sms/code',
  smsLoginCheck: '/app/sms/login/check',
  smsCodeCheck: '/app/sms/code/check',
  passwordLoginCheck: '/app/v1/password/login/check',
  collectGetbyurl: '/app/collect/getbyurl',
  collectAdd: '/app/collect/add',
  collectDel: '/app/collect/del',
  collectList: '/app/v1/collect/list',
  activityGetOnAct: '/api/app/activity/getOnAct',
} as const;

const SMS_CODE_LIFETIME_MS = 300_000;
const SMS_CODE_TRIES = 5;

/** The passwords of the fixture accounts that have one, as typed (the first is not ASCII on purpose). */
const fixturePasswords: Record<string, string> = {
  'c4e8f1a2-3d5b-4c6e-9f70-2a8b1d3e5f47': '密码-Ostrava9',
  '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13': 'tram-morning-7',
};

interface SmsCode {
  code: string;
  expiresAt: number;
  tries: number;
}

interface Favourite {
  id: number;
  title: string;
  app_url: string | null;
  web_url: string | null;
  type: number;
  created_at: string;
}

interface AccountState {
  tickets: Map<string, string>;
  sms: Map<string, SmsCode>;
  /** Phones whose SMS code was checked: by which access token and when. */
  verified: Map<string, { token: string; at: number }>;
  created: FixtureUser[];
  /** This run's copies of the fixture accounts; changes to a profile land here, never in the fixtures. */
  accounts: Map<string, FixtureUser>;
  passwords: Map<string, { salt: Buffer; hash: Buffer }>;
  favourites: Map<string, Favourite[]>;
  points: Map<string, number>;
  nextFavouriteId: number;
}

function stateOf(ctx: StandInContext): AccountState {
  let s = ctx.state.get('account') as AccountState | undefined;
  if (!s) {
    s = { tickets: new Map(), sms: new Map(), verified: new Map(), created: [], accounts: new Map(), passwords: new Map(), favourites: new Map(), points: new Map(), nextFavouriteId: 5001 };
    for (const [uuid, password] of Object.entries(fixturePasswords)) s.passwords.set(uuid, saltedHash(md5Hex(password)));
    ctx.state.set('account', s);
  }
  return s;
}

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

function saltedHash(md5: string, salt: Buffer = randomBytes(16)): { salt: Buffer; hash: Buffer } {
  return { salt, hash: scryptSync(md5, salt, 32) };
}

const phoneKey = (phone: string, areaCode: string) => `${areaCode} ${phone}`;

/** Every account the user centre knows: the fixtures and those made by an SMS sign-in of this run. */
export function accountByUuid(ctx: StandInContext, uuid: string): FixtureUser | undefined {
  const s = stateOf(ctx);
  const copy = s.accounts.get(uuid);
  if (copy) return copy;
  const fixture = fixtureUserByUuid(uuid);
  if (fixture) {
    const own = structuredClone(fixture);
    s.accounts.set(uuid, own);
    return own;
  }
  return s.created.find((a) => a.user.uuid === uuid);
}

/** A signed-in caller with the account its token is bound to. */
export interface AccountCaller {
  session: SignedInSession;
  account: FixtureUser;
}

const callerAccounts = new WeakMap<FastifyRequest, AccountCaller>();

/**
 * The preHandlers of a route for the signed-in user's own account: the signed-in token check, then a
 * token whose user has no account is refused as well; the handler reads the caller with `accountCallerOf`.
 */
export function accountGuard(ctx: StandInContext) {
  return [
    tokenGuard(ctx, 'access', { signedIn: true }),
    async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const session = signedInOf(req);
      const account = accountByUuid(ctx, session.uuid);
      if (!account) return refuseUnauthenticated(reply);
      callerAccounts.set(req, { session, account });
      return undefined;
    },
  ];
}

/** The caller of a route behind `accountGuard`. */
export function accountCallerOf(req: FastifyRequest): AccountCaller {
  const caller = callerAccounts.get(req);
  if (!caller) throw new Error(`${req.url} has no account guard`);
  return caller;
}

export function accountByPhone(ctx: StandInContext, phone: string, areaCode: string): FixtureUser | undefined {
  const found = [...fixtureUsers, ...stateOf(ctx).created].find((a) => a.user.phone === phone && String(a.user.area_code ?? '86') === areaCode);
  return found ? accountByUuid(ctx, String(found.user.uuid)) : undefined;
}

/** How long a checked SMS code allows a password reset or a cancellation. */
const SMS_CHECK_LIFETIME_MS = 600_000;

/** Uses up the SMS check of a phone; only one made by this access token in the last 10 minutes counts. */
export function takeSmsCheck(ctx: StandInContext, token: string, phone: string, areaCode: string): void {
  const key = phoneKey(phone, areaCode);
  const check = stateOf(ctx).verified.get(key);
  if (!check || check.token !== token || Date.now() - check.at > SMS_CHECK_LIFETIME_MS) {
    throw new InputError('code', 'Please verify your phone number with an SMS code first.');
  }
  stateOf(ctx).verified.delete(key);
}

/** Stores a password (the MD5 hex as the app sends it) as a salted scrypt. */
export function storePassword(ctx: StandInContext, uuid: string, md5: string): void {
  stateOf(ctx).passwords.set(uuid, saltedHash(md5));
}

/** Whether the MD5 hex matches the account's stored password. */
export function passwordMatches(ctx: StandInContext, uuid: string, md5: string): boolean {
  const stored = stateOf(ctx).passwords.get(uuid);
  if (!stored) return false;
  return timingSafeEqual(scryptSync(md5, stored.salt, 32), stored.hash);
}

function required(p: Record<string, string | undefined>, name: string): string {
  const value = p[name]?.trim();
  if (!value) throw new InputError(name, `The ${name} field is required.`);
  return value;
}

/** The captcha answer of a call; a ticket counts once. */
function takeTicket(ctx: StandInContext, p: Record<string, string | undefined>): void {
  if (p.captcha_type !== 'tencent') throw new InputError('captcha_type', 'The selected captcha type is invalid.');
  const ticket = p.ticket ?? '';
  const randstr = stateOf(ctx).tickets.get(ticket);
  if (randstr === undefined || randstr !== p.randstr) throw new InputError('ticket', 'The captcha is invalid or has been used.');
  stateOf(ctx).tickets.delete(ticket);
}

/** Checks the phone's SMS code; a code counts once and for at most 5 tries. */
function takeSmsCode(ctx: StandInContext, phone: string, areaCode: string, code: string): void {
  const key = phoneKey(phone, areaCode);
  const sent = stateOf(ctx).sms.get(key);
  if (!sent || Date.now() >= sent.expiresAt || sent.tries >= SMS_CODE_TRIES) {
    stateOf(ctx).sms.delete(key);
    throw new InputError('code', 'The verification code has expired. Please request a new one.');
  }
  if (sent.code !== code) {
    sent.tries += 1;
    throw new InputError('code', 'The verification code is incorrect.');
  }
  stateOf(ctx).sms.delete(key);
}

/** The phone and area code of a request that proves it with the SMS code sent to it (the code is used up). */
function smsProvenPhone(ctx: StandInContext, p: Record<string, string | undefined>): { phone: string; areaCode: string } {
  const phone = required(p, 'phone');
  const areaCode = required(p, 'area_code');
  takeSmsCode(ctx, phone, areaCode, required(p, 'code'));
  return { phone, areaCode };
}

const serverTime = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

const captchaPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Security check</title>
<style>body{font:16px sans-serif;margin:24px;text-align:center}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>
</head><body>
<h1>Security check</h1>
<p>Slide the piece into place.</p>
<button id="pass">Pass</button><button id="fail">Fail</button><button id="close">Close</button>
<script>
const report = (data) => parent.postMessage(data, '*');
document.getElementById('pass').onclick = async () => {
  const answer = await (await fetch('/captcha/ticket', { method: 'POST' })).json();
  report({ ret: 0, ticket: answer.ticket, randstr: answer.randstr });
};
document.getElementById('fail').onclick = () => report({ ret: 0, errorCode: 1001, errorMessage: 'network' });
document.getElementById('close').onclick = () => report({ ret: 2 });
</script>
</body></html>`;

const onlineActivities = (origin: string) => [
  {
    id: 71,
    act_type: 'vote',
    act_type_string: 'Vote',
    year: 2024,
    uuid: 'a71-4f2e',
    appId: '',
    description: 'Vote for the photo of the year',
    login: 0,
    show_start: 0,
    show_end: 0,
    act_start: 0,
    act_end: 0,
    onactive: 1,
    detail: { icon: `${origin}/activity/icon/vote.svg`, app_name: 'Photo of the Year', app_name_cn: '年度照片', url: `${origin}/activity/vote/?lang=en` },
  },
  {
    id: 72,
    act_type: 'quiz',
    act_type_string: 'Quiz',
    year: 2024,
    uuid: 'a72-9c1b',
    appId: '',
    description: 'The weekly news quiz, for signed-in readers',
    login: 1,
    show_start: 0,
    show_end: 0,
    act_start: 0,
    act_end: 0,
    onactive: 1,
    detail: { icon: `${origin}/activity/icon/quiz.svg`, app_name: 'News Quiz', app_name_cn: '新闻问答', url: `${origin}/activity/quiz/?lang=en` },
  },
];

export function registerAccountRoutes(ctx: StandInContext): void {
  const { userCentre, main, mobileWeb } = ctx.hosts;
  const flags = { onRequest: captureFlags(ctx) };
  const accessSignedIn = { ...flags, preHandler: tokenGuard(ctx, 'access', { signedIn: true }) };
  const accessCaller = { ...flags, preHandler: tokenGuard(ctx, 'access') };

  mobileWeb.get(accountPaths.areaCode, flags, async (req) => {
    const list: unknown[] = [...fixtureAreaCodes];
    if (flagsOf(req).broken === true) list.splice(3, 0, { english_name: 'Nowhere', phone_code: null });
    return ok(list);
  });

  mobileWeb.get('/captcha/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(captchaPage));
  mobileWeb.post('/captcha/ticket', async () => {
    const ticket = `tk_${randomBytes(12).toString('hex')}`;
    const randstr = `@${randomBytes(3).toString('hex')}`;
    stateOf(ctx).tickets.set(ticket, randstr);
    return { ticket, randstr };
  });
  mobileWeb.get('/activity/:name/', async (req, reply) => sendActivityPage(ctx, reply, (req.params as { name: string }).name));
  mobileWeb.get('/activity/icon/:file', async (req, reply) => {
    const icon = activityIcon((req.params as { file: string }).file.replace(/\.svg$/, ''));
    if (icon === undefined) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(icon);
  });

  userCentre.get(
    accountPaths.smsCode,
    accessCaller,
    validated(async (req) => {
      const p = readParams(req);
      const phone = required(p, 'phone');
      const areaCode = required(p, 'area_code');
      takeTicket(ctx, p);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      stateOf(ctx).sms.set(phoneKey(phone, areaCode), { code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS, tries: 0 });
      if (ctx.printSmsCodes) console.log(`SMS code for +${areaCode} ${phone}: ${code}`);
      ctx.journal.add({ host: 'userCentre', method: 'SMS', path: '/__sms', query: { phone, area_code: areaCode, code, resend: p.resend ?? null }, headers: {}, body: null });
      return ok(null);
    }),
  );

  userCentre.post(
    accountPaths.smsLoginCheck,
    accessCaller,
    validated(async (req) => {
      const session = sessionOf(req);
      const { phone, areaCode } = smsProvenPhone(ctx, readParams(req));
      let account = accountByPhone(ctx, phone, areaCode);
      if (!account) {
        const n = stateOf(ctx).created.length;
        account = {
          user: { id: 3001 + n, uuid: `0e${randomBytes(15).toString('hex')}`, phone, name: `Reader ${phone.slice(-4)}`, area_code: areaCode, person: { sex: null, introduction: '', avatar: null, background: null, region: '' }, created_at: serverTime(), updated_at: serverTime() },
          seted_password: false,
          location: null,
        };
        stateOf(ctx).created.push(account);
      }
      signInAccessToken(ctx, session.token, String(account.user.uuid));
      return ok({ uuid: account.user.uuid });
    }),
  );

  userCentre.get(
    accountPaths.smsCodeCheck,
    accessCaller,
    validated(async (req) => {
      const session = sessionOf(req);
      const { phone, areaCode } = smsProvenPhone(ctx, readParams(req));
      stateOf(ctx).verified.set(phoneKey(phone, areaCode), { token: session.token, at: Date.now() });
      return ok(null);
    }),
  );

  userCentre.post(
    accountPaths.passwordLoginCheck,
    accessCaller,
    validated(async (req) => {
      const session = sessionOf(req);
      const p = readParams(req);
      const phone = required(p, 'phone');
      const areaCode = required(p, 'area_code');
      const password = required(p, 'password');
      if (!/^[0-9a-f]{32}$/.test(password)) throw new InputError('password', 'The password must be its MD5 hex.');
      takeTicket(ctx, p);
      const account = accountByPhone(ctx, phone, areaCode);
      const stored = account ? stateOf(ctx).passwords.get(String(account.user.uuid)) : undefined;
      const given = stored ? scryptSync(password, stored.salt, 32) : undefined;
      if (!account || !stored || !given || !timingSafeEqual(given, stored.hash)) {
        throw new InputError('password', 'The phone number or password is incorrect.');
      }
      signInAccessToken(ctx, session.token, String(account.user.uuid));
      return ok({ uuid: account.user.uuid });
    }),
  );

  // Favourites of the signed-in account.
  const favouritesOf = (uuid: string) => {
    const all = stateOf(ctx).favourites;
    let list = all.get(uuid);
    if (!list) {
      list = [];
      all.set(uuid, list);
    }
    return list;
  };
  const withAccount = (handler: (uuid: string, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    validated(async (req, reply) => handler(signedInOf(req).uuid, req, reply));

  userCentre.get(
    accountPaths.collectGetbyurl,
    accessSignedIn,
    withAccount((uuid, req) => {
      const p = readParams(req);
      const appUrl = p.app_url ?? '';
      const webUrl = p.web_url ?? '';
      if (appUrl === '' && webUrl === '') throw new InputError('web_url', 'The web url field is required when app url is not present.');
      const found = favouritesOf(uuid).find((f) => (appUrl !== '' && f.app_url === appUrl) || (webUrl !== '' && f.web_url === webUrl));
      return ok({ info: found ? { id: found.id } : null });
    }),
  );

  userCentre.post(
    accountPaths.collectAdd,
    accessSignedIn,
    withAccount((uuid, req) => {
      const p = readParams(req);
      const title = p.title ?? '';
      const type = p.type === '1' ? 1 : 0;
      const appUrl = p.app_url || null;
      const webUrl = p.web_url || null;
      if (!appUrl && !webUrl) throw new InputError('web_url', 'The web url field is required when app url is not present.');
      const list = favouritesOf(uuid);
      const favourite: Favourite = { id: stateOf(ctx).nextFavouriteId++, title, app_url: appUrl, web_url: webUrl, type, created_at: serverTime() };
      list.unshift(favourite);
      return ok({ id: favourite.id });
    }),
  );

  userCentre.post(
    accountPaths.collectDel,
    accessSignedIn,
    withAccount((uuid, req) => {
      const id = Number(readParams(req).id);
      const list = favouritesOf(uuid);
      const at = list.findIndex((f) => f.id === id);
      if (at < 0) throw new InputError('id', 'The selected id is invalid.');
      list.splice(at, 1);
      return ok(null);
    }),
  );

  userCentre.get(
    accountPaths.collectList,
    accessSignedIn,
    withAccount((uuid, req) => {
      const p = readParams(req);
      const offset = Math.max(0, Number(p.offset ?? 0) || 0);
      const limit = Math.max(1, Math.min(100, Number(p.limit ?? 20) || 20));
      const kw = (p.kw ?? '').toLowerCase();
      const list = favouritesOf(uuid).filter((f) => kw === '' || f.title.toLowerCase().includes(kw));
      return ok({ total: list.length, list: list.slice(offset, offset + limit) });
    }),
  );

  main.get(accountPaths.activityGetOnAct, flags, async () => ok(onlineActivities(ctx.origins.mobileWeb)));
}
