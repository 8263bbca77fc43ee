import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { RouteModule, StandinContext } from './context';
import { Control, type LoggedPart, type ScriptedReply } from './control';
import { fail } from './helpers';
import { IDEMPOTENCY_HEADER, registerIdempotency } from './idempotency';
import * as routeModulesByName from './routes';
import { DEVICE_HEADER_NAMES } from './routes/auth';
import { sliceNamed } from './slices';
import { StandinState } from './state';

const routeModules: RouteModule[] = Object.values(routeModulesByName satisfies Record<string, RouteModule>);

export const API_PREFIX = '/v1';
export const CONTROL_PREFIX = '/__control';

export interface Standin {
  app: FastifyInstance;
  state: StandinState;
  control: Control;
  /** Back to the seed: state, tokens, scripts and the request log. */
  reset(): void;
}

export interface RunningStandin extends Standin {
  /** "http://127.0.0.1:<port>/v1" */
  baseUrl: string;
  port: number;
  close(): Promise<void>;
}

function pathUnderApi(url: string): string | undefined {
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  if (path === API_PREFIX) return '/';
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : undefined;
}

interface MultipartField {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  _buf?: Buffer;
}

function isMultipartField(value: unknown): value is MultipartField {
  return !!value && typeof value === 'object' && 'fieldname' in value && 'type' in value;
}

/** The multipart parts in arrival order, for the log. */
function multipartParts(body: unknown): LoggedPart[] | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const parts: LoggedPart[] = [];
  for (const value of Object.values(body)) {
    for (const field of Array.isArray(value) ? value : [value]) {
      if (!isMultipartField(field)) return undefined;
      parts.push(
        field.type === 'file'
          ? { name: field.fieldname, filename: field.filename, type: field.mimetype, size: field._buf?.length ?? 0 }
          : { name: field.fieldname, value: String(field.value) },
      );
    }
  }
  return parts;
}

function isLoopback(request: FastifyRequest): boolean {
  return ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.socket.remoteAddress ?? '');
}

/**
 * The Host names the controls answer. A page on another site can point a name of its own at
 * 127.0.0.1 (DNS rebinding) and then reach the stand-in as same-origin; its requests still carry
 * that name in Host.
 */
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

function isLoopbackHost(request: FastifyRequest): boolean {
  return LOOPBACK_HOST.test(request.headers.host ?? '');
}

function isControlPath(url: string): boolean {
  return url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`) || url.startsWith(`${CONTROL_PREFIX}?`);
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : undefined;
}

/** Maps and sets, which JSON leaves empty, as objects and lists. */
function sliceReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** A scripted reply that takes the place of the route's own (see `ScriptedReply.after`). */
    standinAfterScript?: ScriptedReply;
  }
}

export interface StandinOptions {
  logger?: boolean;
  /** Route modules beyond the stand-in's own; tests of the server's mechanisms bring routes of their own. */
  modules?: RouteModule[];
}

type Sleep = (ms: number) => Promise<void>;

/**
 * Scripted delays die with the server: a reply held for a test that has ended must not keep the
 * process (a Jest worker) alive.
 */
function delaysOf(app: FastifyInstance): Sleep {
  const delays = new Set<NodeJS.Timeout>();
  app.addHook('preClose', async () => {
    for (const timer of delays) clearTimeout(timer);
    delays.clear();
  });
  return (ms) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
}

/** CORS for the service, multipart bodies, and JSON bodies that may be empty. */
async function registerParsers(app: FastifyInstance) {
  // CORS for the web build's calls to the service; none on the controls, so no page in a browser
  // can read or drive them (the journeys call them from Playwright's request context).
  const serviceCors = {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', IDEMPOTENCY_HEADER, ...DEVICE_HEADER_NAMES],
    exposedHeaders: ['Retry-After'],
  };
  await app.register(cors, {
    delegator: (request, callback) => callback(null, isControlPath(request.url) ? { origin: false } : serviceCors),
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024 } });
  // The app's client sends its JSON content type on every request, a DELETE without a body
  // included; the service reads an empty body as none rather than refusing it.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') return done(null, undefined);
    return parseJson(request, text, done);
  });
}

/**
 * Runs after the body is parsed (multipart included) and before schema validation, so a
 * malformed request is logged and a request without a token is refused before its body is judged.
 */
function checkServiceRequests(app: FastifyInstance, { state, control }: StandinContext, sleep: Sleep) {
  app.addHook('preValidation', async (request, reply) => {
    const path = pathUnderApi(request.url);
    if (path === undefined) return;

    const parts = request.isMultipart() ? multipartParts(request.body) : undefined;
    control.record({
      method: request.method,
      path,
      url: request.url,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: { ...request.headers },
      body: parts ? undefined : request.body,
      parts,
      at: Date.now(),
    });

    const script = control.take(request.method, path);
    if (script?.after) {
      request.standinAfterScript = script;
    } else if (script) {
      if (script.delayMs) await sleep(script.delayMs);
      if (script.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (script.status !== undefined || script.body !== undefined) {
        reply.code(script.status ?? 200);
        if (script.headers) reply.headers(script.headers);
        return reply.send(script.body ?? {});
      }
    }

    if (request.routeOptions.config?.public) return;
    const token = bearer(request);
    const user = token ? state.userForToken(token) : undefined;
    if (!user) return fail(reply, 401, 'Unauthenticated');
    request.standinUser = user;
    request.standinToken = token;
  });
}

/**
 * A script that replaces the route's reply on its way out: after the idempotency hook (added
 * first), so the service keeps the reply it made.
 */
function replaceAfterRoute(v1: FastifyInstance, sleep: Sleep) {
  v1.addHook('onSend', async (request, reply, payload) => {
    const script = request.standinAfterScript;
    if (!script) return payload;
    if (script.delayMs) await sleep(script.delayMs);
    if (script.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (script.status === undefined && script.body === undefined) return payload;
    reply.code(script.status ?? 200);
    if (script.headers) reply.headers(script.headers);
    const body = script.body ?? {};
    if (typeof body === 'string') return body;
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(body);
  });
}

/** The test controls under /__control: loopback only, JSON bodies only. */
function controlRoutes(ctl: FastifyInstance, ctx: StandinContext, modules: RouteModule[], reset: () => void) {
  const { state, control } = ctx;
  ctl.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ message: 'loopback only' });
    if (!isLoopbackHost(request)) return reply.code(403).send({ message: 'loopback host names only' });
  });
  // JSON only: a browser sends text/plain and form bodies from any page without asking first.
  // Scripts call the controls bare, so an empty body (or none) is {}.
  ctl.removeAllContentTypeParsers();
  ctl.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  ctl.addHook('preValidation', async (request) => {
    request.body ??= {};
  });
  ctl.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ message: 'controls take JSON bodies only (Content-Type: application/json)' });
    }
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(code).send({ message: error.message });
  });
  ctl.post('/reset', async () => {
    reset();
    return { ok: true };
  });
  ctl.post<{ Body: ScriptedReply | ScriptedReply[] }>('/script', async (request) => {
    const scripts = Array.isArray(request.body) ? request.body : [request.body];
    for (const script of scripts) control.script(script);
    return { ok: true };
  });
  ctl.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (request) =>
    control.requests(request.query),
  );
  ctl.delete('/requests', async () => {
    control.clearRequests();
    return { ok: true };
  });
  ctl.post<{ Body: { token?: string; email?: string } }>('/revoke', async (request) => {
    const { token, email } = request.body ?? {};
    const revoked = (token && state.revokeToken(token) ? 1 : 0) + (email ? state.revokeUser(email) : 0);
    return { revoked };
  });
  ctl.get<{ Querystring: { email: string } }>('/tokens', async (request) => state.tokensOf(request.query.email));
  // A module's own state, as JSON: GET /__control/slices/payments.
  ctl.get<{ Params: { name: string } }>('/slices/:name', async (request, reply) => {
    const slice = sliceNamed(request.params.name);
    if (!slice) return reply.code(404).send({ message: `no slice named ${request.params.name}` });
    return reply.type('application/json').send(JSON.stringify(state.slice(slice), sliceReplacer));
  });
  for (const module of modules) module.control?.(ctl, ctx);
}

export async function buildStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new StandinState();
  const control = new Control();
  const ctx: StandinContext = { state, control };
  const modules = [...routeModules, ...(options.modules ?? [])];
  const app = Fastify({
    logger: options.logger ?? false,
    // Strict bodies: a mistyped field is a 400, as on the real service.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    bodyLimit: 10 * 1024 * 1024,
    // Closing ends every connection, a delayed or kept-alive one too, so a test file that closes
    // its stand-in leaves nothing open behind it.
    forceCloseConnections: true,
  });
  const sleep = delaysOf(app);
  await registerParsers(app);
  checkServiceRequests(app, ctx, sleep);

  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number }, _request, reply) => {
    if (error.validation) return fail(reply, 400, error.message);
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return fail(reply, code, code === 500 ? 'Internal server error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'Route not found'));

  await app.register(
    async (v1) => {
      registerIdempotency(v1, state);
      replaceAfterRoute(v1, sleep);
      for (const module of modules) module.routes?.(v1, ctx);
    },
    { prefix: API_PREFIX },
  );

  // The outside hosts the stand-in plays, each module's in a context of its own.
  for (const module of modules) {
    const hosts = module.hosts;
    if (hosts) await app.register(async (root) => hosts(root, ctx));
  }

  function reset() {
    state.reset();
    control.clearScripts();
    control.clearRequests();
  }

  await app.register(async (ctl) => controlRoutes(ctl, ctx, modules, reset), { prefix: CONTROL_PREFIX });

  return { app, state, control, reset };
}

export async function startStandin(options: StandinOptions & { port?: number } = {}): Promise<RunningStandin> {
  const standin = await buildStandin(options);
  await standin.app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const address = standin.app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    ...standin,
    port,
    baseUrl: `http://127.0.0.1:${port}${API_PREFIX}`,
    async close() {
      // Fastify settles before the listening socket is gone; wait for it, so nothing of this
      // stand-in is left when the caller goes on.
      const closed = new Promise((resolve) => standin.app.server.once('close', resolve));
      await standin.app.close();
      await closed;
    },
  };
}
