/**
 * What the content endpoints share: the run's fixture catalog, the scenario flags of a call and
 * the reading and checking of request parameters the way the publisher's API does it (a wrong or
 * missing parameter answers errcode 422 with the field's messages).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { fail } from '../envelope';
import { buildCatalog, type Catalog } from '../fixtures/catalog';

const catalogs = new WeakMap<StandInContext, Catalog>();

/** The fixture content of this stand-in, built on first use (the hosts' ports are known by then). */
export function catalogOf(ctx: StandInContext): Catalog {
  let catalog = catalogs.get(ctx);
  if (!catalog) {
    catalog = buildCatalog(ctx.origins);
    catalogs.set(ctx, catalog);
  }
  return catalog;
}

const callFlags = new WeakMap<FastifyRequest, Record<string, unknown>>();

/**
 * A route hook that reads the path's scenario flags before the scenario hook runs: a scenario
 * limited to a number of calls is used up by that hook, so reading its flags in the handler of
 * its last call would find none.
 */
export function captureFlags(ctx: StandInContext) {
  return async (req: FastifyRequest): Promise<void> => {
    callFlags.set(req, ctx.scenarios.flags(req.url.split('?')[0]));
  };
}

export function flagsOf(req: FastifyRequest): Record<string, unknown> {
  return callFlags.get(req) ?? {};
}

/** A refused parameter: answered as errcode 422 with {field: [message]}. */
export class InputError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

export type Params = Record<string, string | undefined>;

function asText(value: unknown): string | undefined {
  if (Array.isArray(value)) return asText(value[value.length - 1]);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The members of a JSON or form body as parameters (numbers and booleans as their text). */
export function bodyParams(body: unknown): Params {
  const out: Params = {};
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) out[k] = asText(v);
  }
  return out;
}

/** Query parameters and, under them, the members of a JSON or form body (the query wins). */
export function readParams(req: FastifyRequest): Params {
  const out = bodyParams(req.body);
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) out[k] = asText(v);
  return out;
}

const INTEGER = /^-?\d{1,15}$/;

export function optionalInt(p: Params, name: string, range: { min?: number; max?: number } = {}): number | undefined {
  const raw = p[name];
  if (raw === undefined || raw === '') return undefined;
  const text = raw.trim();
  if (!INTEGER.test(text)) throw new InputError(name, `The ${name} must be an integer.`);
  const value = Number(text);
  if (range.min !== undefined && value < range.min) throw new InputError(name, `The ${name} must be at least ${range.min}.`);
  if (range.max !== undefined && value > range.max) {
    throw new InputError(name, `The ${name} may not be greater than ${range.max}.`);
  }
  return value;
}

export function requireInt(p: Params, name: string, range: { min?: number; max?: number } = {}): number {
  const value = optionalInt(p, name, range);
  if (value === undefined) throw new InputError(name, `The ${name} field is required.`);
  return value;
}

export function optionalBool(p: Params, name: string): boolean | undefined {
  const raw = p[name];
  if (raw === undefined) return undefined;
  const text = raw.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new InputError(name, `The ${name} field must be true or false.`);
}

/** A text parameter that must be one of the given words (the empty text included when listed). */
export function optionalWord<T extends string>(p: Params, name: string, words: readonly T[]): T | undefined {
  const raw = p[name];
  if (raw === undefined) return undefined;
  if (!(words as readonly string[]).includes(raw)) {
    throw new InputError(name, `The selected ${name} is invalid.`);
  }
  return raw as T;
}

/** A list of ids given as a JSON array text ("[1,2]") or as a comma-separated text ("1,2"). */
export function requireIdList(p: Params, name: string): number[] {
  const raw = p[name]?.trim();
  if (!raw) throw new InputError(name, `The ${name} field is required.`);
  let items: unknown[];
  if (raw.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) throw new Error('not a list');
      items = parsed;
    } catch {
      throw new InputError(name, `The ${name} must be a list of ids.`);
    }
  } else {
    items = raw.split(',').map((s) => s.trim());
  }
  const ids = items.map((v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''));
  if (!ids.length || ids.some((s) => !/^\d{1,15}$/.test(s))) {
    throw new InputError(name, `The ${name} must be a list of ids.`);
  }
  return ids.map(Number);
}

/** Runs a handler and answers its refused parameters as the API's validation error. */
export function validated<T>(handler: (req: FastifyRequest, reply: FastifyReply) => T | Promise<T>) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    try {
      return await handler(req, reply);
    } catch (e) {
      if (e instanceof InputError) {
        return reply.send(fail(422, 'The given data was invalid.', { [e.field]: [e.message] }));
      }
      throw e;
    }
  };
}

/** The API's answer for a record that does not exist. */
export function notFound(reply: FastifyReply, what: string) {
  return reply.send(fail(404, `${what} does not exist`));
}
