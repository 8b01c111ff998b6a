/*
 * Serves a demo shop backend on Fastify: the API under a language prefix, supporting endpoints
 * beside it, and a built web app for page addresses that no route claims. buildServer makes one
 * store and one session book and hands them to the route groups in a shared context, so what one
 * group changes the others see. An API request passes the root hook with its delays and planned
 * faults, then the language check, body parsing and authentication, before its handler; errors
 * thrown on the way end in one error handler. Run directly, the module turns flags and environment
 * variables into options, builds the server and listens until a signal closes it; imported, it
 * starts nothing.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultBook, validateFault } from './faults';
import { loadFixtures } from './fixtures';
import { placesRoutes } from './places';
import { reverseGeocode } from './geocode';
import { pictureRoutes } from './pictures';
import {
  ApiFailure,
  EXPIRED_ACCESS_TOKEN,
  apiEndpoint,
  NOT_AUTHENTICATED,
  NOT_FOUND,
  NOT_PERMITTED,
  origin,
  sendFailure,
  type RouteContext,
} from './http';
import {
  accountRoutes,
  accountTestRoutes,
  socialProviderRoutes,
  type AccountLimits,
} from './routes/account';
import { checkoutTestRoutes } from './routes/checkout';
import { addressRoutes } from './routes/addresses';
import { cartRoutes } from './routes/carts';
import { catalogueRoutes } from './routes/catalogue';
import { storeRoutes, withStoreCatalogue } from './routes/store';
import { captchaStandInRoutes, profileRoutes } from './routes/profile';
import { favouriteRoutes } from './routes/favourites';
import { homeRoutes } from './routes/home';
import { paymentPageRoutes, paymentRoutes, paymentTestRoutes } from './routes/payment';
import { orderRoutes, orderTestRoutes } from './routes/orders';
import { WORKBOOK_PATH, referenceRoutes } from './routes/reference';
import { SessionBook } from './sessions';
import { DemoStore } from './store';
import { requestLogHooks, type LogFormat } from './requestLog';
import { RequestRecorder, requestRecordRoutes } from './requestRecord';
import { loadWebApp } from './webApp';
import { webAppHeaders } from './pageSecurity';
import { WORKBOOK_MIME, buildTranslationWorkbook } from './workbook';

/**
 * Every field may be left out. For webDir and compressionCacheDir, undefined means the default
 * folder while null means none, so the two must not be merged.
 */
export interface ServerOptions {
  /** The exported web app served at "/"; null serves none. */
  webDir?: string | null;
  /** Mounts the /__test__/ routes (reset, faults). */
  testMode?: boolean;
  /** Life of an access token. */
  accessTokenTtlMs?: number;
  /** Life of a refresh token (each refresh gives a new one). */
  refreshTokenTtlMs?: number;
  /** Life of one-time codes and the limits on codes and failed sign-ins. */
  accountLimits?: Partial<AccountLimits>;
  /** The clock of token lives and limits (tests pass their own). */
  now?: () => number;
  /** Delay added to every answer, as a slow network would. */
  responseDelayMs?: number;
  /**
   * Logging is off when this is left out, and logFormat and logStream then have no effect.
   */
  logger?: boolean;
  /** One short line per request, or the framework's full JSON records. */
  logFormat?: LogFormat;
  /** Where the log goes when `logger` is set; standard output by default. */
  logStream?: NodeJS.WritableStream;
  /** Where compressed forms of the web files are kept between runs; null keeps none. */
  compressionCacheDir?: string | null;
}

export interface DemoServer extends FastifyInstance {
  /**
   * These are the very objects the routes work on, so a change made here shows in the next answer.
   */
  demo: { store: DemoStore; sessions: SessionBook; faults: FaultBook };
}

/**
 * Derived from this module's own folder, not the working directory, so the defaults below hold
 * wherever the process is started.
 */
export const PROJECT_ROOT = resolve(__dirname, '..');
export const DEFAULT_WEB_DIR = join(PROJECT_ROOT, 'dist-web');
/**
 * 15 * 60 * 1000 = 900,000 ms, a quarter of an hour.
 */
export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
export const DEFAULT_COMPRESSION_CACHE = join(PROJECT_ROOT, 'node_modules', '.cache', 'demo-web');

/**
 * Accepts "en", "pt-BR" and "pt_br"; the anchors refuse "eng" and "en-".
 */
const LANGUAGE = /^[a-z]{2}(?:[-_][a-z]{2})?$/i;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// The request line only: tokens travel in headers and bodies, keys in query strings.
const requestSerializer = (req: FastifyRequest) => ({
  method: req.method,
  url: req.url.split('?')[0],
});

/**
 * Returns a server that is ready but not listening; the caller opens the port and must close the
 * app. Each call builds its own store, sessions and faults, so two servers in one process share
 * none of these.
 */
export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const fixtures = withStoreCatalogue(loadFixtures());
  const store = new DemoStore(fixtures);
  const sessions = new SessionBook(
    options.accessTokenTtlMs ?? DEFAULT_ACCESS_TTL_MS,
    options.now,
    options.refreshTokenTtlMs,
  );
  const faults = new FaultBook();
  // Built once at start, so each download sends the same workbook, and a test reset does not
  // rebuild it.
  const workbook = await buildTranslationWorkbook(fixtures.translations);
  const ctx: RouteContext = { store, sessions };
  const responseDelayMs = options.responseDelayMs ?? 0;
  const webDir = options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir;
  // A folder without index.html counts as no build: the server still starts, and page requests get
  // the plain 404 text of the not-found handler.
  const webApp =
    webDir !== null && existsSync(join(webDir, 'index.html'))
      ? await loadWebApp(
          resolve(webDir),
          options.compressionCacheDir === undefined
            ? DEFAULT_COMPRESSION_CACHE
            : options.compressionCacheDir,
          (request) => webAppHeaders(origin(request)),
        )
      : null;

  const fullLog = options.logger && options.logFormat === 'full';
  const app = Fastify({
    // A malformed percent-escape in a page address gets the app's page, not the router's JSON error.
    frameworkErrors: (error, request, reply) => {
      const answer = reply as unknown as FastifyReply;
      // A GET of "/%zz" is served by the web app, while a POST to it, or a GET of "/__x/%zz", gets
      // the JSON 400 below.
      if (error.code === 'FST_ERR_BAD_URL' && webApp && isPageRequest(request)) {
        void webApp.serve(request, answer);
        return;
      }
      void answer.code(400).send({ detail: 'Bad request.' });
    },
    logger: fullLog
      ? {
          level: 'info',
          serializers: { req: requestSerializer },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
  }) as unknown as DemoServer;
  if (options.logger && !fullLog) requestLogHooks(app, options.logStream ?? process.stdout);
  // Null outside test mode, which is why the later uses check for it.
  const recorder = options.testMode ? new RequestRecorder(store) : null;
  recorder?.attach(app);
  app.decorate('demo', { store, sessions, faults });
  // Both fields exist on every request from the start. authenticate fills them, so they stay null
  // outside the API, on routes with level "none", and on "optional" routes called without a
  // header.
  app.decorateRequest('session', null);
  app.decorateRequest('user', null);

  // The app's REST client sends its JSON content type on every request, DELETE without a body
  // included; an empty body is no body rather than malformed JSON.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Only a body of length zero becomes undefined; a single space still goes to the JSON parser and
  // fails as malformed.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, String(body), done);
  });

  // Sorts errors into three kinds. An ApiFailure carries its own answer; another error with a 4xx
  // status, such as malformed JSON, keeps its status and message; the rest are logged and answered
  // with a fixed 500 text, so internal messages do not reach the client.
  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiFailure) return sendFailure(reply, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ detail: (error as Error).message });
    }
    app.log.error(
      { err: { name: (error as Error).name, message: (error as Error).message } },
      'request failed',
    );
    return reply.code(500).send({ detail: 'Internal server error.' });
  });

  // Must be added before the register calls below, because a Fastify plugin takes over its
  // parent's hooks when it is created and would miss one added later.
  app.addHook('onRequest', async (request, reply) => {
    // Test routes skip delays and faults, so a planned fault cannot block the very call that
    // removes it.
    if (request.url.startsWith('/__test__/')) return;
    if (responseDelayMs > 0) await sleep(responseDelayMs);
    const effect = faults.take(request.method, request.url);
    // The two waits add up: a general delay of 200 ms and a fault delay of 300 ms hold the request
    // for 500 ms.
    if (effect.delayMs > 0) await sleep(effect.delayMs);
    const answer = effect.answer;
    // A fault that only delays ends here, and the request goes on to its normal handler.
    if (!answer) return;
    // Sending a reply from this hook ends the request, so the route handler never runs. The answer
    // is the same failure authenticate gives for a token it cannot match, so a client can rehearse
    // its refresh without waiting for a real expiry.
    if (answer.kind === 'expired')
      return sendFailure(reply, new ApiFailure(401, EXPIRED_ACCESS_TOKEN));
    if (answer.kind === 'html')
      return reply.code(answer.status).type('text/html').send(answer.body);
    return reply.code(answer.status).type('application/json').send(JSON.stringify(answer.body));
  });

  // Hooks added inside this plugin cover only its own routes, which keeps the language check and
  // authentication away from the routes registered on the root.
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        const { lang } = request.params as { lang?: string };
        if (!lang || !LANGUAGE.test(lang)) throw new ApiFailure(404, NOT_FOUND);
      });
      // preHandler comes after body parsing, so malformed JSON is answered with 400 even when the
      // token is missing too.
      api.addHook('preHandler', async (request) => authenticate(ctx, request));
      // limits and now are left out when not given, rather than passed as undefined.
      accountRoutes(api, ctx, {
        announceCodes: !options.testMode,
        ...(options.accountLimits ? { limits: options.accountLimits } : {}),
        ...(options.now ? { now: options.now } : {}),
      });
      referenceRoutes(api, ctx);
      cartRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      storeRoutes(api, ctx);
      profileRoutes(api, ctx);
      addressRoutes(api, ctx);
      favouriteRoutes(api, ctx);
      homeRoutes(api, ctx);
      paymentRoutes(api, ctx);
      orderRoutes(api, ctx);
    },
    { prefix: '/:lang/api' },
  );

  pictureRoutes(app);

  // Crawlers get the shop's pages, not the API or the demo's own paths; without this file the
  // address would get the app's page, which no crawler can read as rules.
  app.get('/robots.txt', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(ROBOTS_TXT),
  );

  app.get(WORKBOOK_PATH, async (_request, reply) =>
    reply.type(WORKBOOK_MIME).header('cache-control', 'no-store').send(workbook),
  );

  placesRoutes(app);

  captchaStandInRoutes(app, ctx);

  paymentPageRoutes(app, ctx);

  socialProviderRoutes(app, ctx);

  // Sits on the root, so it needs no token; a query without latlng passes undefined on.
  app.get('/__geo/maps/api/geocode/json', async (request) =>
    reverseGeocode((request.query as { latlng?: string }).latlng),
  );

  // Without test mode these routes do not exist, and their addresses get the JSON 404.
  if (options.testMode) {
    await app.register(
      async (test) => {
        // Empties the shared objects in place. The routes hold references to them through ctx, so
        // putting new objects in their stead would leave the routes on the old data.
        test.post('/reset', async (_request, reply) => {
          store.reset();
          sessions.clear();
          faults.clear();
          recorder?.clear();
          return reply.code(204).send();
        });
        test.post('/faults', async (request, reply) => {
          const spec = validateFault(request.body);
          // validateFault reports a problem as a string, which becomes the 400 detail; anything
          // else is the fault to add.
          if (typeof spec === 'string') throw new ApiFailure(400, { detail: spec });
          faults.add(spec);
          return reply.code(201).send({ ok: true });
        });
        accountTestRoutes(test, ctx);
        paymentTestRoutes(test, ctx);
        orderTestRoutes(test, ctx);
        checkoutTestRoutes(test, ctx);
        if (recorder) requestRecordRoutes(test, recorder);
        test.delete('/faults', async (_request, reply) => {
          faults.clear();
          return reply.code(204).send();
        });
      },
      { prefix: '/__test__' },
    );
  }

  // Reached when no route matches. GET /some/page goes to the web app, while POST /some/page and
  // GET /__other get the JSON 404.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const isPage = isPageRequest(request);
    if (isPage && webApp) return webApp.serve(request, reply);
    if (isPage) {
      return reply
        .code(404)
        .type('text/plain')
        .send('No web build found: run `npm run export:web` first.\n');
    }
    return reply.code(404).send(NOT_FOUND);
  });

  return app;
}

export const ROBOTS_TXT = [
  'User-agent: *',
  'Disallow: /__',
  'Disallow: /*/api/',
  'Allow: /',
  '',
].join('\n');

/** A GET or HEAD outside the API and the backend's own /__ paths: a file or a page of the web app. */
function isPageRequest(request: FastifyRequest): boolean {
  // The query is cut off first, so the path alone decides; null from apiEndpoint is taken as
  // "outside the API".
  const path = request.url.split('?')[0] ?? '';
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    apiEndpoint(path) === null &&
    !path.startsWith('/__')
  );
}

/**
 * Sets request.session and request.user, or throws. Level "session" admits guests, and "user"
 * refuses them with 403.
 */
async function authenticate(ctx: RouteContext, request: FastifyRequest): Promise<void> {
  // A route that names no level requires a session, so forgetting the setting closes a route
  // rather than opening it.
  const level = request.routeOptions.config.auth ?? 'session';
  if (level === 'none') return;
  const header = request.headers.authorization;
  if (!header) {
    // "optional" forgives only a missing header; a malformed or expired token still fails with
    // 401.
    if (level === 'optional') return;
    throw new ApiFailure(401, NOT_AUTHENTICATED);
  }
  // "Token abc" yields "abc"; "Bearer abc", "token abc" and "Token a b" are refused.
  const match = /^Token (\S+)$/.exec(header);
  if (!match?.[1]) throw new ApiFailure(401, { detail: 'Invalid token header.' });
  const session = ctx.sessions.checkAccess(match[1]);
  // A session whose user is no longer in the store is treated like an expired token.
  const user = session ? ctx.store.user(session.userId) : undefined;
  if (!session || !user) throw new ApiFailure(401, EXPIRED_ACCESS_TOKEN);
  if (level === 'user' && ctx.store.isGuest(user)) throw new ApiFailure(403, NOT_PERMITTED);
  request.session = session;
  request.user = user;
}

export interface CliOptions extends ServerOptions {
  port: number;
}

/**
 * A flag wins over its environment variable, and that over the default. Bad values throw, so a
 * wrong setting stops the start.
 */
export function parseArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): CliOptions {
  // The value is the argument after the first match; a flag in last place yields undefined and
  // falls back like one not given.
  const flag = (name: string): string | undefined => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  // Empty text counts as not set, so an empty PORT leads to 8787. Zero is accepted; "abc", "-5"
  // and "Infinity" throw.
  const number = (value: string | undefined, name: string): number | undefined => {
    if (value === undefined || value === '') return undefined;
    const n = Number(value);
    if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number`);
    return n;
  };
  // A given folder is resolved against the working directory, unlike the default.
  const webDir = flag('--web-dir');
  const logFormat = flag('--log-format') ?? env.DEMO_LOG_FORMAT ?? 'short';
  if (logFormat !== 'short' && logFormat !== 'full') {
    throw new Error('--log-format must be "short" or "full"');
  }
  return {
    port: number(flag('--port') ?? env.PORT, '--port') ?? 8787,
    testMode: argv.includes('--test-mode') || env.DEMO_TEST_MODE === '1',
    webDir: webDir ? resolve(webDir) : DEFAULT_WEB_DIR,
    accessTokenTtlMs: number(flag('--access-ttl-ms') ?? env.DEMO_ACCESS_TTL_MS, '--access-ttl-ms'),
    refreshTokenTtlMs: number(
      flag('--refresh-ttl-ms') ?? env.DEMO_REFRESH_TTL_MS,
      '--refresh-ttl-ms',
    ),
    accountLimits: accountLimitArgs(flag, env, number),
    responseDelayMs: number(flag('--delay-ms') ?? env.DEMO_DELAY_MS, '--delay-ms'),
    logger: true,
    logFormat,
  };
}

const MINUTE_MS = 60 * 1000;

/** The limit settings given; those left out keep the routes' defaults. */
function accountLimitArgs(
  flag: (name: string) => string | undefined,
  env: Record<string, string | undefined>,
  number: (value: string | undefined, name: string) => number | undefined,
): Partial<AccountLimits> {
  // Scales minutes to milliseconds: --code-ttl-minutes 5 gives 5 * 60,000 = 300,000. An unset
  // value stays undefined, since multiplying it would give NaN.
  const read = (name: string, variable: string, scale = 1): number | undefined => {
    const value = number(flag(name) ?? env[variable], name);
    return value === undefined ? undefined : value * scale;
  };
  const limits: Partial<AccountLimits> = {
    codeTtlMs: read('--code-ttl-minutes', 'DEMO_CODE_TTL_MINUTES', MINUTE_MS),
    codesPerNumber: read('--codes-per-number', 'DEMO_CODES_PER_NUMBER'),
    signInFailuresPerAccount: read('--sign-in-failures', 'DEMO_SIGN_IN_FAILURES'),
    signInFailuresPerClient: read('--client-sign-in-failures', 'DEMO_CLIENT_SIGN_IN_FAILURES'),
    signInWindowMs: read('--sign-in-window-minutes', 'DEMO_SIGN_IN_WINDOW_MINUTES', MINUTE_MS),
  };
  // Drops unset entries, so merging the result over defaults cannot replace them with undefined. A
  // limit of 0 is kept.
  return Object.fromEntries(Object.entries(limits).filter(([, v]) => v !== undefined));
}

/** Listens on 127.0.0.1; a port in use is explained, with the way to choose another. */
export async function listenOn(app: FastifyInstance, port: number): Promise<string> {
  try {
    return await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    // Other listen errors, such as a port that needs more rights, pass through unchanged.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    // Suggests the next port: 8787 taken gives 8788.
    const other = port === 0 ? 8788 : port + 1;
    throw new Error(
      `Port ${port} on 127.0.0.1 is already taken by another program. Stop that program, or choose ` +
        `another port: PORT=${other} npm start (or --port ${other}).`,
    );
  }
}

async function main(): Promise<void> {
  const { port, ...options } = parseArgs(process.argv.slice(2));
  const app = await buildServer(options);
  try {
    await listenOn(app, port);
  } catch (error) {
    // Closes the built app before passing the error on, so its close hooks still run when the port
    // could not be opened.
    await app.close();
    throw error;
  }
  if (options.webDir && existsSync(join(options.webDir, 'index.html'))) {
    console.log(`Open http://127.0.0.1:${port}/ in a browser (Ctrl+C stops it).`);
  }
  // Exits only once close has finished, which gives Fastify the chance to shut down in order.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Keeps an import of buildServer or parseArgs from starting a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    // Prints the message without a stack trace, so the advice about a taken port stays readable;
    // exit code 1 tells the calling script of the failure.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
