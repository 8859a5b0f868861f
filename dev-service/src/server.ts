// The stand-in service: a real HTTP server on loopback speaking the service's contract.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerApi } from './api';
import { Faults, type FaultKind, type FaultSpec } from './faults';
import { storageKey } from './http';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, SECOND_FARMER_EMAIL } from './seed';
import { ServiceState, type StoredFile } from './state';

export { Faults, type FaultKind } from './faults';
export { ServiceState } from './state';
export { AGRONOMIST_EMAIL, FARMER_EMAIL, SECOND_FARMER_EMAIL } from './seed';

export const SAMPLE_ACCOUNTS = [
  { role: 'farmer', email: FARMER_EMAIL },
  { role: 'agronomist', email: AGRONOMIST_EMAIL },
  { role: 'farmer', email: SECOND_FARMER_EMAIL },
] as const;

export interface ServiceOptions {
  /**
   * Left out, this becomes port 0, which lets the system pick a free port, so several services can
   * run side by side.
   */
  port?: number;
  host?: string;
  // fixed clock for tests
  clock?: () => Date;
  // stands in for the e-mail that carries a one-time code
  onCodeIssued?: (email: string, code: string) => void;
  // what one account may upload in a run (default 64 MB)
  uploadQuotaBytes?: number;
}

/**
 * A handle on the live objects: arming a fault or changing state here affects the next request
 * without going through the control routes.
 */
export interface RunningService {
  url: string;
  close(): Promise<void>;
  state: ServiceState;
  faults: Faults;
  // back to the seed data, no tokens, no faults
  reset(seedDay?: Date): void;
}

// The web build runs from any loopback port.
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
/**
 * The last entry is how a dual-stack socket reports an IPv4 loopback client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
/**
 * Compared with the whole path after "/api/v1/", so a path below one of these still needs a token.
 */
const OPEN_ENDPOINTS = new Set(['auth/otp-login', 'auth/otp-verification', 'auth/register']);
// The longest request line ("PUT /api/v1/... HTTP/1.1") common servers take:
// Apache's LimitRequestLine default; nginx's 8 KiB buffer is about the same.
// Node alone would take twice as much (16 KiB for all headers).
export const MAX_REQUEST_LINE = 8190;

/**
 * This only informs the type checker; the property itself comes from decorateRequest in
 * startService.
 */
declare module 'fastify' {
  interface FastifyRequest {
    payloadFault: FaultKind | null;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * "/api/v1/diseases/list?page=2" gives "diseases/list", the form fault endpoints use; "/health"
 * gives null.
 */
function apiPath(request: FastifyRequest): string | null {
  const path = request.url.split('?')[0] ?? '';
  return path.startsWith('/api/v1/') ? path.slice('/api/v1/'.length) : null;
}

/**
 * The hooks run in the order they are added here: CORS headers, request line length, origin, then
 * faults and the bearer check. Moving one changes which refusal a client sees first.
 */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const state = new ServiceState(options.clock, options.uploadQuotaBytes);
  state.onCodeIssued = options.onCodeIssued;
  const faults = new Faults();
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  app.decorateRequest('user', null);
  app.decorateRequest('payloadFault', null);

  // The app sends "Content-Type: application/json" on every request, bodies or not.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty body must become undefined rather than reach JSON.parse, which would throw and turn
    // a bodiless GET or DELETE into a 400.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler below reads statusCode and passes the message on; without it this would
      // be a 500.
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  // Comes before the refusing hooks so that their replies already carry the CORS headers;
  // otherwise a browser would hide a 401 or 414 from the app's own page.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  // Such servers answer 414 before the service sees the request.
  app.addHook('onRequest', async (request, reply) => {
    const line = `${request.method} ${request.raw.url ?? ''} HTTP/${request.raw.httpVersion}`;
    // Counts bytes of the still percent-encoded URL, query included. "GET " and " HTTP/1.1" take
    // 13 bytes, so a GET may have a URL of up to 8177.
    if (Buffer.byteLength(line) > MAX_REQUEST_LINE) {
      return reply.code(414).send({ success: false, message: 'Request-URI Too Long' });
    }
  });
  // A file over 10 MiB makes toBuffer in readForm reject, which ends the request with an error
  // instead of a shortened file.
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 20, fields: 100 } });

  // A browser names the page a request comes from. Only the app itself (on
  // loopback) may call: a form another site posts here is refused before it
  // changes anything. Requests with no Origin (the phone app, tests) pass.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !ALLOWED_ORIGIN.test(origin)) {
      return reply.code(403).send({ success: false, message: 'Requests from other sites are refused.' });
    }
  });

  // Faults first, so a test can break even the sign-in; then the bearer check.
  app.addHook('onRequest', async (request, reply) => {
    const path = apiPath(request);
    // Preflights carry no token, so they must pass. Paths outside the API take no faults either: a
    // "*" fault leaves the control routes usable and is not used up by them.
    if (path === null || request.method === 'OPTIONS') return;
    // This spends one use of the fault at once, even if the request then fails the bearer check.
    const fault = faults.take(request.method, path);
    if (fault) {
      const sent = await applyFault(fault, request, reply);
      // Returning the reply ends the hook chain, so neither the bearer check nor the route runs.
      // After "delay" and the two payload faults the request goes on normally, and may still get a
      // 401.
      if (sent) return reply;
    }
    if (OPEN_ENDPOINTS.has(path)) return;
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    // Tokens are forgotten on reset, so one issued earlier leads to a 401 here.
    const user = match?.[1] ? state.userForToken(match[1]) : undefined;
    if (!user) return reply.code(401).send({ success: false, message: 'Unauthenticated.' });
    // This is the row in the state's tables, not a copy; readForm takes its id to charge uploads
    // to the account.
    request.user = user;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const kind = request.payloadFault;
    // Files are sent as Buffers and pass unchanged; only text replies can be altered.
    if (!kind || typeof payload !== 'string') return payload;
    // 25 characters become 12; the minimum of 1 keeps a one-character reply from becoming empty.
    if (kind === 'truncated-json') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    try {
      const parsed = JSON.parse(payload) as Record<string, unknown>;
      // Only the top-level key goes: {"success":true,"data":[1]} leaves as {"data":[1]}.
      delete parsed.success;
      return JSON.stringify(parsed);
    } catch {
      return payload;
    }
  });

  registerApi(app, state);

  const serveFile = (reply: FastifyReply, file: StoredFile | undefined) => {
    if (!file) return reply.code(404).send({ success: false, message: 'File not found.' });
    return reply.header('Content-Type', file.type).header('Cache-Control', 'no-cache').send(file.data);
  };
  // Record paths are joined with "/storage/" or "/storage//<folder>/": extra slashes are fine.
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    const key = storageKey(request.params['*']);
    // The map is looked up on each request because reset replaces state.files; a reference kept
    // from startup would go on serving files from before the reset. A refused key gets the same
    // 404 as an unknown one.
    return serveFile(reply, key === null ? undefined : state.files.get(key));
  });
  app.get<{ Params: { '*': string } }>('/assets/images/*', async (request, reply) => {
    const key = storageKey(request.params['*']);
    return serveFile(reply, key === null ? undefined : state.images.get(key));
  });

  app.get('/health', async () => ({ status: 'ok' }));

  const reset = (seedDay?: Date) => {
    state.reset(seedDay);
    faults.clear();
  };
  registerControl(app, state, faults, reset);

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ success: false, message: `No route for ${request.method} ${request.url.split('?')[0]}.` }),
  );
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // The 413 that readForm throws keeps its status and message, while an error without a
    // statusCode becomes a 500 with a fixed text.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ success: false, message: status === 500 ? 'Server Error' : error.message });
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const url = address.replace('localhost', '127.0.0.1');
  return { url, state, faults, reset, close: () => app.close() };
}

/**
 * Resolves to true when the request is finished, by a reply or a closed connection, and to false
 * when normal handling must continue.
 */
async function applyFault(
  fault: { kind: FaultKind; delayMs: number; message: string | null },
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'truncated-json':
    case 'no-success':
      // The real reply does not exist yet, so the kind is noted on the request for the onSend hook
      // to apply.
      request.payloadFault = fault.kind;
      return false;
    case 'drop':
      // Hijacking tells Fastify to send nothing itself; the client then sees the connection close
      // without a status line.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status-401':
      reply.code(401).send({ success: false, message: fault.message ?? 'Unauthenticated.' });
      return true;
    case 'status-403-message':
      reply.code(403).send({ success: false, message: fault.message ?? 'You are not allowed to do this.' });
      return true;
    case 'status-403-errors':
      reply.code(403).send({
        errors: [{ code: 'forbidden', message: fault.message ?? 'Access to this resource is forbidden.' }],
      });
      return true;
    case 'status-403-empty':
      reply.code(403).removeHeader('Content-Type').send();
      return true;
    case 'status-422':
      reply.code(422).send({
        success: false,
        message: fault.message ?? 'The given data was invalid.',
        errors: { email_address: ['The email address field is required.'] },
      });
      return true;
    case 'status-500':
      reply.code(500).send({ message: 'Server Error' });
      return true;
    case 'non-json':
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
  }
}

// Test controls: loopback only, and never from a web page (no Origin header).
function registerControl(
  app: FastifyInstance,
  state: ServiceState,
  faults: Faults,
  reset: (seedDay?: Date) => void,
): void {
  // Registering inside a plugin limits the hook below to the "/__control" routes; the hooks of the
  // outer app still run before it.
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const fromLoopback = LOOPBACK.has(request.socket.remoteAddress ?? '');
        const hostOk = LOOPBACK_HOST.test(request.headers.host ?? '');
        // All three conditions must hold, so even the app's own web page, which the outer origin
        // check accepts, is refused here. A missing address or Host header also fails.
        if (!fromLoopback || !hostOk || request.headers.origin !== undefined) {
          return reply
            .code(403)
            .send({ success: false, message: 'Control endpoints answer only local test tools.' });
        }
      });
      control.post('/reset', async (request, reply) => {
        const seedDay = (request.body as { seed_day?: unknown } | undefined)?.seed_day;
        const day = typeof seedDay === 'string' ? new Date(seedDay) : undefined;
        // A missing seed_day is fine and means the service clock; null, a number or an unreadable
        // text gets a 400 before anything is reset.
        if (seedDay !== undefined && (day === undefined || Number.isNaN(day.getTime()))) {
          return reply.code(400).send({ success: false, message: 'seed_day is not a date.' });
        }
        reset(day);
        return { success: true };
      });
      control.get('/faults', async () => ({ success: true, data: faults.pending() }));
      control.post('/faults', async (request, reply) => {
        const body = request.body as FaultSpec | FaultSpec[] | undefined;
        try {
          // Accepts one fault, a list or no body. Order matters, since the first match wins, and
          // faults ahead of a rejected one stay armed.
          for (const spec of Array.isArray(body) ? body : body ? [body] : []) faults.add(spec);
        } catch (error) {
          return reply.code(400).send({ success: false, message: (error as Error).message });
        }
        return { success: true, data: faults.pending() };
      });
      control.delete('/faults', async () => {
        faults.clear();
        return { success: true };
      });
      control.post('/token', async (request, reply) => {
        const email = (request.body as { email?: unknown } | undefined)?.email;
        // Checked first because issueToken throws for an unknown account.
        if (typeof email !== 'string' || !state.userByEmail(email)) {
          return reply.code(400).send({ success: false, message: 'Unknown e-mail.' });
        }
        return { success: true, token: state.issueToken(email) };
      });
      control.get('/otp', async (request) => {
        const email = (request.query as { email?: string }).email ?? '';
        // Reading the code does not use it up, so the sign-in can still succeed with it; an
        // expired or absent code gives null.
        return { success: true, otp_code: state.pendingCode(email) ?? null };
      });
      control.get('/state', async () => ({ success: true, data: state.snapshot() }));
      // Lists names, paths and sizes, not the file contents.
      control.get('/uploads', async () => ({ success: true, data: state.uploads }));
    },
    { prefix: '/__control' },
  );
}
