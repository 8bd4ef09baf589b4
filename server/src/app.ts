import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import imageRoutes from './images';
import { listenOrigin } from './origin';
import apiRoutes from './routes/api';
import gatewayRoutes from './routes/gateway';
import siteRoutes from './routes/site';
import { type Account, HttpError, accountByToken } from './services';
import {
  DEFAULT_SIGN_IN_LIMITS,
  type SignInLimits,
  SignInLimitError,
  signInLimiter,
} from './signin-limit';
import { pageHeaders } from './site/headers';
import { badAddressPage, tooLongPage } from './site/pages';

export const BODY_LIMIT = 1024 * 1024;
/** Longest address read: a card cart travels in the checkout page's address. */
export const URL_LIMIT = 64 * 1024;

// Without CORS_ORIGINS, any port on this machine: the Expo dev server and the web export move around.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

const CLIENT_MESSAGES: Record<number, string> = {
  400: 'Requisição inválida',
  404: 'Rota não encontrada',
  405: 'Método não permitido',
  413: 'Corpo da requisição grande demais',
  414: 'Endereço longo demais',
  415: 'Envie o corpo como JSON',
};

const JSON_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

function isSiteRoute(route: string): boolean {
  return route === '/site' || route.startsWith('/site/');
}

export async function buildServer(opts: {
  db: Database;
  corsOrigins?: string[];
  /** Base of the absolute addresses handed out; by default where the server listens. */
  publicUrl?: string;
  signInLimits?: Partial<SignInLimits>;
  logger?: boolean;
  /** Milliseconds since the epoch, for the age of idempotency keys. */
  now?: () => number;
}): Promise<FastifyInstance> {
  const { db } = opts;
  const pageHeadersOf = pageHeaders(opts.corsOrigins);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A card cart travels in the checkout page's address; Node's 16 KiB stops at about 45 tickets.
    // Room above URL_LIMIT so that a longer address reaches the check below and gets a page.
    http: { maxHeaderSize: 2 * URL_LIMIT },
    // What even a larger head gets: Node's own answer carries none of the headers below.
    clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, text, headers, body] =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', pageHeadersOf, tooLongPage()]
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, 'Request Timeout', JSON_HEADERS, JSON.stringify({ message: 'Tempo esgotado' })]
            : [400, 'Bad Request', JSON_HEADERS, JSON.stringify({ message: CLIENT_MESSAGES[400] })];
      const head = Object.entries({
        ...headers,
        'content-length': String(Buffer.byteLength(body)),
        connection: 'close',
      }).map(([k, v]) => `${k}: ${v}\r\n`);
      socket.end(`HTTP/1.1 ${status} ${text}\r\n${head.join('')}\r\n${body}`);
      // The client may go on sending a head nobody reads; do not keep its connection for it.
      setTimeout(() => socket.destroy(), 1000).unref();
    },
    // A page address the router cannot even decode still gets a page, not a JSON answer.
    // No hook runs for these answers, so they take their headers here.
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      if (request.url.startsWith('/site/')) {
        return reply
          .code(400)
          .headers(pageHeadersOf)
          .send(badAddressPage('O endereço não está bem codificado.'));
      }
      return reply.code(400).headers(JSON_HEADERS).send({ message: CLIENT_MESSAGES[400] });
    },
  });

  const allowed = opts.corsOrigins?.length
    ? (origin: string) => opts.corsOrigins!.includes(origin)
    : (origin: string) => LOCAL_ORIGIN.test(origin);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && allowed(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    exposedHeaders: ['Idempotent-Replayed'],
    maxAge: 600,
  });

  app.decorateRequest('account', null as unknown as Account);
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length <= URL_LIMIT) return;
    if (request.url.startsWith('/site/'))
      return reply.code(414).headers(pageHeadersOf).send(tooLongPage());
    return reply.code(414).send({ message: CLIENT_MESSAGES[414] });
  });
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    // Preflights are answered by the CORS plugin; unknown paths by the 404 handler.
    if (request.method === 'OPTIONS' || route === undefined) return;
    if (request.routeOptions.config.public || isSiteRoute(route)) return;
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer +(\S+) *$/i.exec(header) : null;
    if (!match) throw new HttpError(401, 'Token de acesso ausente');
    const account = accountByToken(db, match[1]);
    if (!account) throw new HttpError(401, 'Token de acesso inválido');
    request.account = account;
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof SignInLimitError) reply.header('retry-after', error.retryAfterSeconds);
    if (error instanceof HttpError)
      return reply.status(error.status).send({ message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = error instanceof SyntaxError ? 'JSON inválido' : CLIENT_MESSAGES[status];
      return reply.status(status).send({ message: message ?? 'Requisição inválida' });
    }
    // Logged for the developer, never sent: the answer carries no stack or internal detail.
    if (opts.logger) request.log.error(error);
    else console.error(error);
    return reply.status(500).send({ message: 'Erro interno do servidor' });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ message: 'Rota não encontrada' });
  });

  // Never the request's Host header: a stored bank-slip address would carry anyone's host.
  let listening: string | undefined;
  const origin = () => {
    if (opts.publicUrl) return opts.publicUrl;
    const address = app.server.address();
    if (typeof address !== 'object' || !address) return 'http://127.0.0.1';
    return (listening ??= listenOrigin(address));
  };

  await app.register(imageRoutes);
  await app.register(apiRoutes, {
    db,
    origin,
    signInLimiter: signInLimiter({ ...DEFAULT_SIGN_IN_LIMITS, ...opts.signInLimits }),
    now: opts.now,
  });
  await app.register(gatewayRoutes, { db });
  await app.register(siteRoutes, {
    db,
    origin,
    prefix: '/site',
    frameAncestors: opts.corsOrigins,
  });

  await app.ready();
  return app;
}
