import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import secureJson from 'secure-json-parse';
import { registerAccountRoutes } from './accounts/account-routes';
import { SessionStore } from './accounts/session-store';
import { SocialTokens } from './accounts/social-tokens';
import { UserStore } from './accounts/user-store';
import { registerUserRoutes } from './accounts/user-routes';
import { openDatabase } from './db/database';
import { registerContentMedia, registerContentRoutes } from './content/content-routes';
import { registerEventChangeRoutes } from './dev/event-change-routes';
import { registerDevRoutes } from './dev/dev-routes';
import { ApiError, ErrorCode, errorBody } from './http/api-error';
import { AttemptLimits, TooManyAttempts } from './http/attempt-limits';
import { AuthGuard } from './http/auth-guard';
import { registerDelivery } from './http/delivery';
import { answerClientError, codeForStatus } from './http/error-replies';
import { registerSecurityHeaders } from './http/security-headers';
import { HostGuard } from './http/host-guard';
import { isBackendPath } from './http/backend-paths';
import type { ModuleContext } from './http/module-context';
import { PublicOrigin } from './http/public-origin';
import { listeningAddresses, listeningOrigin } from './http/request-origin';
import { registerNotificationRoutes } from './notifications/notification-routes';
import { appConfigFor } from './pages/app-config';
import { notBuiltPage } from './pages/not-built-page';
import { registerPageRoutes } from './pages/page-routes';
import { PushHub } from './push/push-hub';
import { registerPushRoutes } from './push/push-routes';
import {
  defaultSettings,
  isLoopbackHost,
  type ServerSettings,
  type SettingsOverrides,
  type TrustProxy,
} from './settings';

export const API_PREFIX = '/api/v1.0';
const BODY_LIMIT = 64 * 1024;
/** A request must have arrived whole by then (a client trickling bytes holds no socket). */
const REQUEST_TIMEOUT_MS = 30_000;

export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT/" */
  url: string;
  context: ModuleContext;
  close(): Promise<void>;
}

/**
 * A forwarded request whose proxy is not trusted: its socket address is the proxy's, so it
 * says nothing of where the client is.
 */
function cameThroughUntrustedProxy(request: FastifyRequest, settings: ServerSettings): boolean {
  if (settings.trustProxy !== false) return false;
  return (
    request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined
  );
}

/** A hop count trusts that many proxies nearest to this server (what proxy-addr does with one). */
function fastifyTrustProxy(
  trust: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

function bodyError(statusCode: number): ApiError {
  return new ApiError(statusCode, ErrorCode.missingParameter);
}

export async function buildServer(overrides: SettingsOverrides = {}): Promise<RunningServer> {
  const settings = defaultSettings(overrides);
  const db = await openDatabase({
    dataDir: settings.dataDir,
    now: new Date(),
    demoPassword: settings.demoPassword,
    seedEvents: settings.seedEvents,
  });
  const sessions = new SessionStore(db, settings.accessTtlSeconds, settings.refreshTtlSeconds);
  const auth = new AuthGuard(sessions);
  const push = new PushHub();
  const publicOrigin = new PublicOrigin(settings.publicOrigin);
  const hosts = new HostGuard(publicOrigin, settings.allowedHosts);

  const hasApp = existsSync(join(settings.distDir, 'index.html'));
  /** A page load of the app's own addresses, answered with its document. */
  const appDocumentWanted = (method: string, url: string): boolean => {
    const path = url.split('?')[0] ?? '/';
    return (
      hasApp &&
      (method === 'GET' || method === 'HEAD') &&
      !isBackendPath(path) &&
      !/\.[a-z0-9]+$/i.test(path)
    );
  };

  const app = Fastify({
    // Behind a proxy, the client's address (the attempt limits' key, the dev aids' check) comes
    // from the forwarded header of the proxies named here; otherwise every client is the proxy.
    trustProxy: fastifyTrustProxy(settings.trustProxy),
    bodyLimit: BODY_LIMIT,
    logger: false,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // A request without Host reaches the host check, which answers it in the contract's shape.
    http: { requireHostHeader: false },
    clientErrorHandler: answerClientError,
    // A malformed percent-encoding and an over-long path parameter, found while routing.
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode ?? 400;
      // Typed for a route that does not exist yet; it is an ordinary reply.
      const answer = reply as unknown as FastifyReply;
      // A typed or shared address the router cannot decode still starts the app, which opens home.
      // The static files' reply helpers are not on this early reply, so the document is read here.
      if (appDocumentWanted(request.method, request.url)) {
        void readFile(join(settings.distDir, 'index.html')).then(
          (page) =>
            answer.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page),
          () => answer.code(status).send(errorBody(codeForStatus(status))),
        );
        return;
      }
      void answer
        .code(status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(errorBody(codeForStatus(status))));
    },
    // Answered below in the contract's shape instead.
    return503OnClosing: false,
  });

  let closing = false;
  app.addHook('onRequest', async (request, reply) => {
    if (closing) {
      return reply.code(503).header('Connection', 'close').send(errorBody(ErrorCode.server));
    }
    if (!hosts.accepts(request.headers.host))
      return reply.code(421).send(errorBody(ErrorCode.forbidden));
  });

  registerSecurityHeaders(app, publicOrigin);

  const context: ModuleContext = {
    db,
    auth,
    sessions,
    users: new UserStore(db),
    socialTokens: new SocialTokens(db),
    push,
    settings,
    origin: publicOrigin,
    limits: await AttemptLimits.register(app, settings.rateLimits),
  };

  // POST calls without fields still send "Content-Type: application/json": an empty body is
  // no body, while anything else must be a JSON value.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        secureJson.parse(text, undefined, { protoAction: 'remove', constructorAction: 'remove' }),
      );
    } catch {
      done(bodyError(400), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof TooManyAttempts) reply.header('Retry-After', error.retryAfterSeconds);
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error.code));
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send(errorBody(codeForStatus(status)));
    request.log.error(error);
    console.error(`[kelto-server] ${request.method} ${request.url.split('?')[0]}:`, error.message);
    return reply.code(500).send(errorBody(ErrorCode.server));
  });

  const allowedOrigins = new Set(settings.corsOrigins);
  await app.register(cors, {
    origin: (origin, done) => {
      // Same-origin calls and the app's own origins; every other site is refused by the browser.
      if (!origin) return done(null, false);
      const ownHost = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.exec(origin);
      const ownPort = ownHost ? Number(ownHost[2]?.slice(1) ?? 80) : -1;
      const listening = listeningAddresses(app).map((address) => address.port);
      done(
        null,
        allowedOrigins.has(origin) || origin === publicOrigin.value || listening.includes(ownPort),
      );
    },
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'Platform-Id'],
    maxAge: 600,
  });

  await registerDelivery(app, { distDir: hasApp ? settings.distDir : null });

  // Lets the Android app open this origin's event links itself (verified app links).
  app.get('/.well-known/assetlinks.json', async () => {
    if (settings.androidCertFingerprints.length === 0) return [];
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidPackageName,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ];
  });

  // Revalidated like the other answers (no-cache with an ETag), so a repeat start gets a 304.
  app.get('/config/prod.json', async () => appConfigFor(publicOrigin.value));

  await app.register(
    async (api) => {
      registerAccountRoutes(api, context);
      registerUserRoutes(api, context);
      registerNotificationRoutes(api, context);
      registerContentRoutes(api, { db, auth, origin: publicOrigin });
    },
    { prefix: API_PREFIX },
  );
  if (settings.devAids) {
    await app.register(async (dev) => {
      // They mint sign-in tokens and read everyone's mail: for the tester at this machine only.
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopbackHost(request.ip) || cameThroughUntrustedProxy(request, settings))
          return reply.code(403).send(errorBody(ErrorCode.forbidden));
      });
      registerDevRoutes(dev, context);
      registerEventChangeRoutes(dev, context);
      registerPushRoutes(dev, context);
    });
  }
  await app.register(async (pages) => {
    registerPageRoutes(pages, context);
    // The content's pictures, programme guide, video page and box office, at the root.
    registerContentMedia(pages, { db });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (appDocumentWanted(request.method, request.url))
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (!hasApp && path === '/' && (request.method === 'GET' || request.method === 'HEAD'))
      return reply.code(404).type('text/html; charset=utf-8').send(notBuiltPage());
    return reply.code(404).send(errorBody(ErrorCode.notFound));
  });

  await app.listen({ host: settings.host, port: settings.port });
  const url = `${listeningOrigin(app, settings.host)}/`;
  publicOrigin.settle(url.slice(0, -1));
  return {
    app,
    url,
    context,
    close: async () => {
      closing = true;
      push.closeAll();
      await app.close();
      db.close();
    },
  };
}
