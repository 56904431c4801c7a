/**
 * Tokens as the publisher's servers keep them. The user centre hands out anonymous access tokens
 * ("/app/accesstoken") and, to a valid access token, one-use silence tokens; the main host exchanges a
 * silence token for an app token ("/api/app/login"). Tokens expire (access tokens 7 days after their
 * last use, silence tokens after 5 minutes, app tokens 108 minutes after issue), and a signed-in user
 * is an access token bound to a fixture user.
 *
 * Scenario flags: `ttlMs` on an issuing path shortens the lifetime of the tokens it hands out (0 gives
 * a token that is already expired); `revokeTokens` on any path that checks a token revokes the tokens
 * the call presents and answers 401, as a server that ended the session would.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';
import { captureFlags, flagsOf, readParams, validated, InputError } from './requestKit';

/** The paths this module answers; tests import them instead of writing them again. */
export const tokensPaths = {
  accesstoken: '/app/accesstoken',
  oauthSilenceToken: '/app/oauth/silence/token',
  login: '/api/app/login',
} as const;

const ACCESS_TOKEN_LIFETIME_MS = 604_800_000;
const SILENCE_TOKEN_LIFETIME_MS = 300_000;
const APP_TOKEN_LIFETIME_MS = 6_480_000;

interface TokenRecord {
  token: string;
  expiresAt: number;
  lifetimeMs: number;
  /** The signed-in user, none for an anonymous token. */
  uuid?: string;
  revoked: boolean;
}

interface SilenceRecord extends TokenRecord {
  used: boolean;
  /** The access token it was handed to. */
  accessToken?: string;
}

interface AppTokenRecord extends TokenRecord {
  /** The access token whose silence token it was exchanged for: it acts for whoever that one is signed in as. */
  accessToken?: string;
}

interface TokenBook {
  access: Map<string, TokenRecord>;
  silence: Map<string, SilenceRecord>;
  app: Map<string, AppTokenRecord>;
}

/** What a valid token says about the caller. */
export interface TokenSession {
  token: string;
  uuid?: string;
}

function book(ctx: StandInContext): TokenBook {
  let b = ctx.state.get('tokens') as TokenBook | undefined;
  if (!b) {
    b = { access: new Map(), silence: new Map(), app: new Map() };
    ctx.state.set('tokens', b);
  }
  return b;
}

function newToken(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('hex')}`;
}

function lifetimeOf(req: FastifyRequest, fallback: number): number {
  const ttl = flagsOf(req).ttlMs;
  return typeof ttl === 'number' && ttl >= 0 ? ttl : fallback;
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : '';
}

function live(record: TokenRecord | undefined, now = Date.now()): record is TokenRecord {
  return record !== undefined && !record.revoked && now < record.expiresAt;
}

/** Revokes the tokens a call presents when its scenario says so; true when it did. */
function revokedByScenario(ctx: StandInContext, req: FastifyRequest): boolean {
  if (flagsOf(req).revokeTokens !== true) return false;
  const b = book(ctx);
  const access = b.access.get(header(req, 'AccessToken'));
  if (access) access.revoked = true;
  const app = b.app.get(header(req, 'app-token'));
  if (app) app.revoked = true;
  return true;
}

/** The caller of a user-centre call by its "AccessToken" header; none when absent, expired or revoked. */
export function checkAccessToken(ctx: StandInContext, req: FastifyRequest): TokenSession | undefined {
  if (revokedByScenario(ctx, req)) return undefined;
  const record = book(ctx).access.get(header(req, 'AccessToken'));
  if (!live(record)) return undefined;
  // Each use keeps the installation's token alive for another lifetime.
  record.expiresAt = Date.now() + record.lifetimeMs;
  return { token: record.token, uuid: record.uuid };
}

/** The caller of a main-host call by its "app-token" header; none when absent, expired or revoked. */
export function checkAppToken(ctx: StandInContext, req: FastifyRequest): TokenSession | undefined {
  if (revokedByScenario(ctx, req)) return undefined;
  const b = book(ctx);
  const record = b.app.get(header(req, 'app-token'));
  if (!live(record)) return undefined;
  const access = record.accessToken ? b.access.get(record.accessToken) : undefined;
  return { token: record.token, uuid: access ? access.uuid : record.uuid };
}

/** The answer to a call without a valid token. */
export function refuseUnauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(401, 'Unauthenticated.'));
}

/** A caller whose token is bound to a signed-in user. */
export type SignedInSession = TokenSession & { uuid: string };

const callers = new WeakMap<FastifyRequest, TokenSession>();

/** The token a guarded route checks: the user centre's "AccessToken" or the main host's "app-token". */
export type TokenKind = 'access' | 'app';

/**
 * The one token check of a guarded route, as its preHandler: a call without a live token of the kind
 * (with `signedIn`, one not bound to a user) is answered 401 before the handler runs; the handler reads
 * the caller with `sessionOf` or `signedInOf`.
 */
export function tokenGuard(ctx: StandInContext, kind: TokenKind, options: { signedIn?: boolean } = {}) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const session = kind === 'access' ? checkAccessToken(ctx, req) : checkAppToken(ctx, req);
    if (!session || (options.signedIn === true && !session.uuid)) return refuseUnauthenticated(reply);
    callers.set(req, session);
    return undefined;
  };
}

/** The caller of a route behind `tokenGuard`. */
export function sessionOf(req: FastifyRequest): TokenSession {
  const session = callers.get(req);
  if (!session) throw new Error(`${req.url} has no token guard`);
  return session;
}

/** The signed-in caller of a route behind `tokenGuard` with `signedIn`. */
export function signedInOf(req: FastifyRequest): SignedInSession {
  const session = sessionOf(req);
  if (!session.uuid) throw new Error(`${req.url} has no signed-in token guard`);
  return session as SignedInSession;
}

/** Binds a valid access token to a user: the installation is signed in from now on. */
export function signInAccessToken(ctx: StandInContext, accessToken: string, uuid: string): boolean {
  const record = book(ctx).access.get(accessToken);
  if (!live(record)) return false;
  record.uuid = uuid;
  return true;
}

/** Signs the installation out: the access token becomes anonymous again and its app tokens lapse. */
export function signOutAccessToken(ctx: StandInContext, accessToken: string): void {
  const b = book(ctx);
  const record = b.access.get(accessToken);
  if (!record) return;
  const uuid = record.uuid;
  record.uuid = undefined;
  if (uuid) for (const app of b.app.values()) if (app.uuid === uuid || app.accessToken === accessToken) app.revoked = true;
}

export function registerTokenRoutes(ctx: StandInContext): void {
  const { userCentre, main } = ctx.hosts;
  const flags = { onRequest: captureFlags(ctx) };

  userCentre.get(tokensPaths.accesstoken, flags, async (req) => {
    const lifetimeMs = lifetimeOf(req, ACCESS_TOKEN_LIFETIME_MS);
    const record: TokenRecord = {
      token: newToken('at_'),
      expiresAt: Date.now() + lifetimeMs,
      lifetimeMs,
      revoked: false,
    };
    book(ctx).access.set(record.token, record);
    return ok({ access_token: record.token, expires_in: Math.floor(lifetimeMs / 1000) });
  });

  userCentre.get(tokensPaths.oauthSilenceToken, flags, async (req, reply) => {
    const session = checkAccessToken(ctx, req);
    if (!session) return refuseUnauthenticated(reply);
    const lifetimeMs = lifetimeOf(req, SILENCE_TOKEN_LIFETIME_MS);
    const record: SilenceRecord = {
      token: newToken('st_'),
      expiresAt: Date.now() + lifetimeMs,
      lifetimeMs,
      uuid: session.uuid,
      revoked: false,
      used: false,
      accessToken: session.token,
    };
    book(ctx).silence.set(record.token, record);
    return ok({ silence_token: record.token });
  });

  main.post(
    tokensPaths.login,
    flags,
    validated(async (req, reply) => {
      const silenceToken = readParams(req).silence_token;
      if (!silenceToken) throw new InputError('silence_token', 'The silence token field is required.');
      const silence = book(ctx).silence.get(silenceToken);
      if (!live(silence) || silence.used) return refuseUnauthenticated(reply);
      silence.used = true;
      const lifetimeMs = lifetimeOf(req, APP_TOKEN_LIFETIME_MS);
      const record: AppTokenRecord = {
        token: newToken('app_'),
        expiresAt: Date.now() + lifetimeMs,
        lifetimeMs,
        uuid: silence.uuid,
        revoked: false,
        accessToken: silence.accessToken,
      };
      book(ctx).app.set(record.token, record);
      return ok({ app_token: record.token });
    }),
  );
}
