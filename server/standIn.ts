import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { Journal } from './journal';
import { AssetFailures, Scenarios, type AssetFailure, type Scenario } from './scenarios';
import { fail } from './envelope';
import { defaultPorts, hostRoles, originOf, type HostRole } from './hosts';
import { registerAllRoutes } from './routes/index';
import { buildAppServer } from './appServer';
import { installMultipartReader } from './multipart';
import { installAnswerCompression } from './answerCompression';

export interface StandInOptions {
  ports?: Partial<Record<HostRole, number>>;
  /** Serve a built app (a Vite `dist` folder) on this port, as a real host would (see appServer.ts). */
  app?: { dir: string; port: number };
  logger?: boolean;
  /**
   * The article pages also carry what the browser tests tap and select there (the bridge buttons and
   * the escaped selection samples), below the article. Off for what a reader sees.
   */
  pageChecks?: boolean;
  /** Each SMS code sent is printed on the console too (for a person signing in; the journal has them all). */
  printSmsCodes?: boolean;
}

export interface StandInContext {
  journal: Journal;
  scenarios: Scenarios;
  /** Files of the built app it serves that a test has fail ("/__assetFailure"); cleared by a reset. */
  assetFailures: AssetFailures;
  hosts: Record<HostRole, FastifyInstance>;
  origins: Record<HostRole, string>;
  /** Mutable per-run state that endpoints share (tokens, users, ...); cleared by POST /__reset. */
  state: Map<string, unknown>;
  /** Listeners run on POST /__reset so each module can restore its own state. */
  onReset: Array<() => void>;
  /** Origin of the built app this stand-in serves, when it serves one (its web pages let it frame them). */
  appOrigin?: string;
  /** See `StandInOptions.pageChecks`; "POST /__pageChecks" with `{on}` switches it. */
  pageChecks?: boolean;
  /** See `StandInOptions.printSmsCodes`. */
  printSmsCodes?: boolean;
}

export interface StandIn {
  context: StandInContext;
  origins: Record<HostRole, string>;
  appOrigin?: string;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Builds every host, registers the fixture endpoints and starts listening on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const ports = { ...defaultPorts, ...options.ports };
  const journal = new Journal();
  const scenarios = new Scenarios();
  const hosts = {} as Record<HostRole, FastifyInstance>;
  const origins = {} as Record<HostRole, string>;
  for (const role of hostRoles) {
    origins[role] = originOf(ports[role]);
  }
  const context: StandInContext = { journal, scenarios, assetFailures: new AssetFailures(), hosts, origins, state: new Map(), onReset: [] };
  if (options.app) context.appOrigin = originOf(options.app.port);
  if (options.pageChecks) context.pageChecks = true;
  if (options.printSmsCodes) context.printSmsCodes = true;

  for (const role of hostRoles) {
    const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
    await app.register(cors, {
      origin: true,
      credentials: true,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      // A real host lets the browser keep a preflight's answer for a day, so each kind of call pays
      // its preflight once, not every ten minutes.
      maxAge: 86_400,
    });
    await app.register(formbody);
    // An empty JSON body (a POST without data) reads as no body, as the publisher's servers take it.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, null);
      try {
        done(null, JSON.parse(text));
      } catch {
        const err = new Error('body is not JSON') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    });
    // Bodies of other types are kept as text so the journal still shows them.
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    // Uploads are read as parts; the journal shows their summary, not their bytes.
    installMultipartReader(app, role, context);
    installJournalAndScenarios(app, role, context);
    installControlRoutes(app, context);
    hosts[role] = app;
  }

  await registerAllRoutes(context);

  for (const role of hostRoles) {
    // Last of the answer hooks: the routes' own rewrites of an answer run before it is compressed.
    installAnswerCompression(hosts[role]);
    hosts[role].setNotFoundHandler((req, reply) => {
      reply.code(404).send(fail(404, `no such endpoint: ${req.method} ${req.url.split('?')[0]}`));
    });
  }

  let appServer: FastifyInstance | undefined;
  let appOrigin: string | undefined;
  if (options.app) {
    appServer = await buildAppServer(options.app.dir, { assetFailures: context.assetFailures });
    await appServer.listen({ host: '127.0.0.1', port: options.app.port });
    appOrigin = originOf(options.app.port);
  }

  for (const role of hostRoles) {
    await hosts[role].listen({ host: '127.0.0.1', port: ports[role] });
    // Port 0 asks for any free port; the origin is read back from the listener.
    const addr = hosts[role].server.address();
    if (addr && typeof addr === 'object') origins[role] = originOf(addr.port);
  }

  return {
    context,
    origins,
    appOrigin,
    async close() {
      await Promise.all([...hostRoles.map((r) => hosts[r].close()), appServer?.close()]);
    },
  };
}

function isControlPath(url: string): boolean {
  return url.startsWith('/__');
}

function installJournalAndScenarios(app: FastifyInstance, role: HostRole, ctx: StandInContext): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS' || isControlPath(req.url)) return;
    const pathOnly = req.url.split('?')[0];
    ctx.journal.add({
      host: role,
      method: req.method,
      path: pathOnly,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body ?? null,
    });
    const scenario = ctx.scenarios.take(pathOnly);
    if (!scenario) return;
    if (scenario.delayMs) await sleep(scenario.delayMs);
    if (scenario.garbage) {
      return reply.code(200).type('application/json').send('{"errcode": 0, "data": [broken');
    }
    if (scenario.nonObject) {
      return reply.code(200).type('application/json').send('[1, 2, 3]');
    }
    if (scenario.status !== undefined || scenario.errcode !== undefined) {
      const status = scenario.status ?? 200;
      return reply
        .code(status)
        .send(fail(scenario.errcode ?? status, scenario.errmessage ?? 'stand-in scenario failure'));
    }
  });
}

function installControlRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/__journal', async (req) => {
    const q = req.query as { path?: string; host?: string; since?: string };
    return ctx.journal.list({
      path: q.path,
      host: q.host,
      since: q.since !== undefined ? Number(q.since) : undefined,
    });
  });
  app.delete('/__journal', async () => {
    ctx.journal.clear();
    return { cleared: true };
  });
  app.post('/__scenario', async (req, reply) => {
    const body = req.body as Scenario | Scenario[] | null;
    const list = Array.isArray(body) ? body : body ? [body] : [];
    if (list.some((s) => typeof s?.path !== 'string')) {
      return reply.code(400).send({ error: 'a scenario needs a path' });
    }
    list.forEach((s) => ctx.scenarios.set(s));
    return { scenarios: ctx.scenarios.all() };
  });
  app.delete('/__scenario', async (req) => {
    const q = req.query as { path?: string };
    ctx.scenarios.clear(q.path);
    return { scenarios: ctx.scenarios.all() };
  });
  app.post('/__assetFailure', async (req, reply) => {
    const body = req.body as AssetFailure | AssetFailure[] | null;
    const list = Array.isArray(body) ? body : body ? [body] : [];
    if (list.length === 0 || list.some((f) => typeof f?.startsWith !== 'string' || f.startsWith === '')) {
      return reply.code(400).send({ error: 'an asset failure needs the start of a file name (startsWith)' });
    }
    list.forEach((f) => ctx.assetFailures.set(f));
    return ctx.assetFailures.state();
  });
  app.get('/__assetFailure', async () => ctx.assetFailures.state());
  app.post('/__assetFailure/release', async () => {
    ctx.assetFailures.release();
    return ctx.assetFailures.state();
  });
  app.delete('/__assetFailure', async () => {
    ctx.assetFailures.clear();
    return ctx.assetFailures.state();
  });
  // The article pages' checks can be switched for a test file that walks what a reader sees; a reset keeps them.
  app.post('/__pageChecks', async (req, reply) => {
    const on = (req.body as { on?: unknown } | null)?.on;
    if (typeof on !== 'boolean') return reply.code(400).send({ error: 'say {"on": true} or {"on": false}' });
    ctx.pageChecks = on;
    return { pageChecks: on };
  });
  app.post('/__reset', async () => {
    ctx.journal.clear();
    ctx.scenarios.clear();
    ctx.assetFailures.clear();
    ctx.state.clear();
    ctx.onReset.forEach((f) => f());
    return { reset: true };
  });
}
