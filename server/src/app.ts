import { existsSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import secureJson from 'secure-json-parse';
import { registerAccountRoutes } from './accounts/account-routes';
import { SessionStore } from './accounts/session-store';
import { SocialTokens } from './accounts/social-tokens';
import { UserStore } from './accounts/user-store';
import { registerUserRoutes } from './accounts/user-routes';
import { openDatabase } from './db/database';
import { registerContentMedia, registerContentRoutes } from './content/content-routes';
import { registerDevRoutes } from './dev/dev-routes';
import { ApiError, ErrorCode, errorBody } from './http/api-error';
import { AuthGuard } from './http/auth-guard';
import type { ModuleContext } from './http/module-context';
import { listeningAddresses, listeningOrigin, requestOrigin } from './http/request-origin';
import { registerNotificationRoutes } from './notifications/notification-routes';
import { registerPageRoutes } from './pages/page-routes';
import { PushHub } from './push/push-hub';
import { registerPushRoutes } from './push/push-routes';
import { defaultSettings, type ServerSettings } from './settings';

export const API_PREFIX = '/api/v1.0';
const BODY_LIMIT = 64 * 1024;
/** Paths that never fall back to the app's index.html. */
const NON_APP_PREFIXES = ['/api/', '/dev/', '/pages/', '/media/', '/config/'];

export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT/" */
  url: string;
  context: ModuleContext;
  close(): Promise<void>;
}

function bodyError(statusCode: number): ApiError {
  return new ApiError(statusCode, ErrorCode.missingParameter);
}

export async function buildServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const settings = defaultSettings(overrides);
  const db = await openDatabase({
    dataDir: settings.dataDir,
    now: new Date(),
    demoPassword: settings.demoPassword,
  });
  const sessions = new SessionStore(db, settings.accessTtlSeconds, settings.refreshTtlSeconds);
  const auth = new AuthGuard(sessions);
  const push = new PushHub();
  const context: ModuleContext = {
    db,
    auth,
    sessions,
    users: new UserStore(db),
    socialTokens: new SocialTokens(db),
    push,
    settings,
  };

  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, return503OnClosing: true });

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
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error.code));
    const status = error.statusCode ?? 500;
    if (status === 413 || status === 415 || status === 400)
      return reply.code(status).send(errorBody(ErrorCode.missingParameter));
    if (status < 500) return reply.code(status).send(errorBody(status));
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
      done(null, allowedOrigins.has(origin) || listening.includes(ownPort));
    },
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'Platform-Id'],
    maxAge: 600,
  });

  const indexFile = join(settings.distDir, 'index.html');
  const hasApp = existsSync(indexFile);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: settings.distDir,
      prefix: '/',
      index: ['index.html'],
    });
  }

  app.get('/config/prod.json', async (request, reply) => {
    const origin = requestOrigin(request);
    reply.header('Cache-Control', 'no-store');
    return {
      base_url: `${origin}/`,
      terms_url: `${origin}/pages/aszf`,
      privacy_url: `${origin}/pages/adatvedelem`,
      page_url: `${origin}/pages/`,
      event_detail_url: `${origin}/pages/esemeny/{event_id}`,
      room_rental_url: `${origin}/pages/teremberles/{place_id}`,
      place_info_url: `${origin}/pages/helyszin/{place_id}`,
    };
  });

  await app.register(
    async (api) => {
      registerAccountRoutes(api, context);
      registerUserRoutes(api, context);
      registerNotificationRoutes(api, context);
      registerContentRoutes(api, { db, auth });
    },
    { prefix: API_PREFIX },
  );
  await app.register(async (dev) => {
    registerDevRoutes(dev, context);
    registerPushRoutes(dev, context);
    registerPageRoutes(dev, context);
    // The content's pictures, programme guide, video page and box office, at the root.
    registerContentMedia(dev, { db });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const wantsApp =
      hasApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !NON_APP_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
      !/\.[a-z0-9]+$/i.test(path);
    if (wantsApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send(errorBody(ErrorCode.notFound));
  });

  await app.listen({ host: settings.host, port: settings.port });
  const url = `${listeningOrigin(app, settings.host)}/`;
  return {
    app,
    url,
    context,
    close: async () => {
      push.closeAll();
      await app.close();
      db.close();
    },
  };
}
