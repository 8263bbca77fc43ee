import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { fail, type StandinContext } from './context';
import { Control, type LoggedPart, type ScriptedReply } from './control';
import { routeModules } from './routes';
import { DEVICE_HEADER_NAMES } from './routes/auth';
import { StandinState } from './state';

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : undefined;
}

export async function buildStandin(options: { logger?: boolean } = {}): Promise<Standin> {
  const state = new StandinState();
  const control = new Control();
  const ctx: StandinContext = { state, control };
  const app = Fastify({
    logger: options.logger ?? false,
    // Strict bodies: a mistyped field is a 400, as on the real service.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    bodyLimit: 10 * 1024 * 1024,
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', ...DEVICE_HEADER_NAMES],
    exposedHeaders: ['Retry-After'],
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024 } });

  // Runs after the body is parsed (multipart included) and before schema validation, so a
  // malformed request is logged and a request without a token is refused before its body is judged.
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
    if (script) {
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

  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number }, _request, reply) => {
    if (error.validation) return fail(reply, 400, error.message);
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return fail(reply, code, code === 500 ? 'Internal server error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'Route not found'));

  await app.register(
    async (v1) => {
      for (const module of routeModules) module.routes?.(v1, ctx);
    },
    { prefix: API_PREFIX },
  );

  await app.register(
    async (ctl) => {
      ctl.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return reply.code(403).send({ message: 'loopback only' });
      });
      // Controls are called bare from scripts and journeys: any content type, an empty body is {}.
      ctl.removeAllContentTypeParsers();
      ctl.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
        try {
          done(null, body === '' ? {} : JSON.parse(body as string));
        } catch (error) {
          done(error as Error, undefined);
        }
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
      for (const module of routeModules) module.control?.(ctl, ctx);
    },
    { prefix: CONTROL_PREFIX },
  );

  function reset() {
    state.reset();
    control.clearScripts();
    control.clearRequests();
  }

  return { app, state, control, reset };
}

export async function startStandin(options: { port?: number; logger?: boolean } = {}): Promise<RunningStandin> {
  const standin = await buildStandin({ logger: options.logger });
  await standin.app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const address = standin.app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    ...standin,
    port,
    baseUrl: `http://127.0.0.1:${port}${API_PREFIX}`,
    close: () => standin.app.close(),
  };
}
