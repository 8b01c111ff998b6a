/*
 * Tests how the demo server delivers an exported web folder, what its request log contains and how
 * it reports a port that is taken. The first suite builds a small export in a temporary folder and
 * sends requests to one shared server in process. The log suite starts a fresh server for each log
 * it collects, and the last suite holds a real port open while a server and the start script try
 * to use it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PROJECT_ROOT, buildServer, listenOn, parseArgs, type DemoServer } from './server';
import { ICON_CACHE, IMMUTABLE, REVALIDATE, acceptedCodings } from './webApp';

/**
 * The repetition takes the page past the 256 bytes up to which files are left uncompressed; the
 * etag test needs its brotli and gzip forms.
 */
const PAGE = `<!DOCTYPE html><html><body>${'the app '.repeat(100)}</body></html>`;
const BUNDLE = `console.log("${'x'.repeat(4000)}");`;
/**
 * The 32 hex digits before the extension make this a hashed name, which is what earns the
 * immutable cache header.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-507ca59eb996141c5be81d705e671af8.js';

describe('serving the web export', () => {
  let outside: string;
  let web: string;
  let app: DemoServer;

  before(async () => {
    // A secret beside the web folder, as package.json lies beside dist-web.
    outside = mkdtempSync(join(tmpdir(), 'demo-web-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'SECRET');
    web = join(outside, 'web');
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), PAGE);
    writeFileSync(join(web, BUNDLE_PATH), BUNDLE);
    writeFileSync(join(web, 'favicon.ico'), Buffer.alloc(400, 7));
    // Names starting with a dot are left out of the index, so a request for this one gets the app
    // page.
    writeFileSync(join(web, '.build-stamp'), 'STAMP');
    // Without a cache folder the compressed forms are made afresh and nothing is left on disk.
    app = await buildServer({ webDir: web, compressionCacheDir: null });
  });
  after(async () => {
    await app.close();
    // The web folder lies inside this one and goes with it.
    rmSync(outside, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  it('answers page paths, odd encodings included, with the page and never a file outside', async () => {
    // None of these is a key of the index or lies under an exported-files folder, so each falls
    // back to the page. A broken escape such as "/%E0%A4%A" fails to decode and a NUL is refused,
    // and both end there too. An encoded "..%2F" merely becomes part of a lookup key that matches
    // nothing.
    const pages = [
      '/',
      '/products/12',
      '/MainScreen?tab=1',
      '/%00',
      '/products/%00.js',
      '/%E0%A4%A',
      '/..%2Fsecret.txt',
      '/..%2f..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/..%5Csecret.txt',
      '/restaurant/../../secret.txt',
      '//secret.txt',
      '/.build-stamp',
    ];
    for (const url of pages) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/, url);
      assert.equal(res.body, PAGE, url);
      assert.equal(res.headers['cache-control'], REVALIDATE, url);
    }
  });

  it('answers /robots.txt with crawl rules, not the app page, and keeps crawlers off the API', async () => {
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await app.inject({ method, url: '/robots.txt' });
      assert.equal(res.statusCode, 200, method);
      assert.match(String(res.headers['content-type']), /^text\/plain/, method);
    }
    const rules = (await get('/robots.txt')).body;
    assert.doesNotMatch(rules, /<html/i);
    const lines = rules.trim().split('\n');
    assert.equal(lines[0], 'User-agent: *');
    // Every line is a known directive with a path, as crawlers (and Lighthouse) require.
    for (const line of lines.slice(1)) assert.match(line, /^(Allow|Disallow): \/\S*$/, line);
    assert.ok(lines.includes('Disallow: /*/api/'));
    assert.ok(lines.includes('Allow: /'));
  });

  it('answers a missing file with a plain 404 and API misses with JSON', async () => {
    // The first two lie in folders that hold only exported files, where the page would hand a
    // browser HTML in place of a script or an image. API paths and "/__nothing" must answer in
    // JSON instead.
    const cases: [string, number, RegExp][] = [
      ['/_expo/static/js/web/index-0000000000000000000000000000000.js', 404, /^text\/plain/],
      ['/assets/app/logo.png', 404, /^text\/plain/],
      ['/en/api/products/12/', 404, /json/],
      ['/__nothing', 404, /json/],
    ];
    for (const [url, status, type] of cases) {
      const res = await get(url);
      assert.equal(res.statusCode, status, url);
      assert.match(String(res.headers['content-type']), type, url);
      assert.ok(!res.body.includes('the app'), url);
    }
  });

  it('sends the compressed form the client accepts, and the same bytes once unpacked', async () => {
    // The header's order does not decide: brotli wins when weights are equal, as with "*" or the
    // first case, while 0.9 against 0.5 picks gzip. A weight of 0 refuses a coding, and with none
    // left the file goes out as it is.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.9', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      ['br;q=0, gzip;q=0', undefined],
      [undefined, undefined],
    ];
    for (const [accept, coding] of cases) {
      const res = await get(BUNDLE_PATH, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], coding, accept);
      // Expected on the uncompressed answer as well, because a shared cache must not hand that
      // copy to clients that sent another Accept-Encoding.
      assert.equal(res.headers.vary, 'Accept-Encoding', accept);
      // The raw bytes are needed here; reading compressed data as text would damage it.
      const raw = res.rawPayload;
      const body =
        coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw;
      assert.equal(body.toString(), BUNDLE, accept);
      // The bundle is 4016 bytes, so the packed form has to stay below about 803.
      if (coding) assert.ok(raw.length < BUNDLE.length / 5, `${accept}: ${raw.length} B`);
    }
  });

  it('caches hashed files for good, the icon for a day, and has the page revalidated', async () => {
    const bundle = await get(BUNDLE_PATH);
    assert.equal(bundle.headers['cache-control'], IMMUTABLE);
    const icon = await get('/favicon.ico');
    assert.equal(icon.statusCode, 200);
    assert.equal(icon.headers['content-type'], 'image/x-icon');
    assert.equal(icon.headers['cache-control'], ICON_CACHE);

    const page = await get('/', { 'accept-encoding': 'br' });
    const etag = String(page.headers.etag);
    assert.match(etag, /^".+"$/);
    // The tag belongs to the brotli form, so the same Accept-Encoding has to go along for it to
    // match.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // Another representation has another tag: a gzip client never gets a 304 for the brotli page.
    const other = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(other.statusCode, 200);
    assert.notEqual(other.headers.etag, etag);
  });

  it('serves a new export into the same folder without a restart', async () => {
    const next = '<!DOCTYPE html><html><body>new build</body></html>';
    writeFileSync(join(web, 'index.html'), next);
    writeFileSync(join(web, '_expo/static/js/web/index-1111111111111111111111111111111.js'), 'new');
    // The server notices a new export by the modification time and size of index.html. Moving the
    // time five seconds ahead makes the change visible however coarse the file system's clock is.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(web, 'index.html'), later, later);
    try {
      assert.equal((await get('/products/1')).body, next);
      // The old index lacks this name and would answer 404, so the text proves that the whole
      // folder was read again, not just the page.
      assert.equal(
        (await get('/_expo/static/js/web/index-1111111111111111111111111111111.js')).body,
        'new',
      );
    } finally {
      // Later requests should find the original page again; this write changes the stamp once
      // more, so the next request rebuilds the index.
      writeFileSync(join(web, 'index.html'), PAGE);
    }
  });

  it('reads quality values of Accept-Encoding', () => {
    assert.deepEqual(acceptedCodings('gzip;q=1, br;q=0.8'), ['gzip', 'br']);
    // A repeated header arrives as a list and is joined, names are compared without case, and a
    // coding the server does not produce is dropped.
    assert.deepEqual(acceptedCodings(['deflate', 'BR']), ['br']);
    // The explicit 0 for gzip takes precedence over the wildcard, which leaves brotli with 0.1.
    assert.deepEqual(acceptedCodings('*;q=0.1, gzip;q=0'), ['br']);
    // A weight that is not a number counts as 0, so the coding is treated as refused.
    assert.deepEqual(acceptedCodings('br;q=abc'), []);
  });
});

describe('request log', () => {
  // Runs the same three requests against a new server and returns everything it logged. `options`
  // is spread last, so a caller can override the defaults set here.
  async function logOf(options: Parameters<typeof buildServer>[0]): Promise<string> {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const app = await buildServer({ webDir: null, logger: true, logStream: stream, ...options });
    try {
      // The query carries a recognisable value so that the tests can tell whether it leaks into
      // the log.
      await app.inject({ method: 'GET', url: '/en/api/languages/?key=secret-key' });
      await app.inject({ method: 'POST', url: '/en/api/users/skip/', payload: {} });
      // Sent without a token to get a 401 into the log beside the two successes.
      await app.inject({ method: 'GET', url: '/en/api/cart/' });
    } finally {
      await app.close();
    }
    return log;
  }

  it('writes one short line per request by default', async () => {
    const lines = (await logOf({})).trimEnd().split('\n');
    // Exactly three lines also means that nothing about starting or closing the server is written.
    assert.equal(lines.length, 3, lines.join('\n'));
    // The path group would take in a query string, so the exact paths compared below show that it
    // was cut off. The duration varies and is checked for its form alone.
    const shape = /^(GET|POST) (\/\S*) (\d{3}) \d+\.\d ms$/;
    assert.deepEqual(
      lines.map((line) => shape.exec(line)?.slice(1, 4)),
      [
        ['GET', '/en/api/languages/', '200'],
        ['POST', '/en/api/users/skip/', '200'],
        ['GET', '/en/api/cart/', '401'],
      ],
    );
  });

  it('writes the full records behind the setting, still without the query', async () => {
    const log = await logOf({ logFormat: 'full' });
    const records = log
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line) as { req?: { url: string }; res?: { statusCode: number } });
    // The request and the status are looked for separately, since they need not be in the same
    // record.
    assert.ok(records.some((r) => r.req?.url === '/en/api/languages/'));
    assert.ok(records.some((r) => r.res?.statusCode === 401));
    assert.ok(!log.includes('secret-key'));
  });

  it('takes the format from a flag or the environment', () => {
    // Arguments and environment are passed in, so the settings of the shell running the tests play
    // no part.
    assert.equal(parseArgs([], {}).logFormat, 'short');
    assert.equal(parseArgs([], { DEMO_LOG_FORMAT: 'full' }).logFormat, 'full');
    assert.equal(parseArgs(['--log-format', 'full'], {}).logFormat, 'full');
    assert.throws(() => parseArgs(['--log-format', 'loud'], {}), /short.*full/);
  });
});

describe('a port already in use', () => {
  let blocker: Server;
  let port: number;
  before(async () => {
    blocker = createServer();
    // Port 0 lets the system pick a free port, which stays occupied until the suite ends.
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    const address = blocker.address();
    // `address()` may also be a string or null by its type; the 0 is there for the compiler, as a
    // listening TCP server gives an object.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => new Promise<void>((done) => blocker.close(() => done())));

  it('is explained with the way to choose another', async () => {
    const app = await buildServer({ webDir: null });
    try {
      // The validator has to return true, otherwise `rejects` fails even though both messages
      // matched. The suggested port is the next one up.
      await assert.rejects(listenOn(app, port), (error: Error) => {
        assert.match(error.message, new RegExp(`Port ${port} .*taken`));
        assert.match(error.message, new RegExp(`PORT=${port + 1} npm start`));
        return true;
      });
    } finally {
      await app.close();
    }
  });

  it('stops npm start before it builds anything', () => {
    const run = spawnSync('bash', ['scripts/start.sh'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A run killed by the timeout has a null status and fails here, with its output as the
    // message.
    assert.equal(run.status, 1, run.stdout + run.stderr);
    assert.match(run.stderr, new RegExp(`Port ${port} .*taken`));
    assert.match(run.stderr, /PORT=\d+ npm start/);
    // No trace of the export step shows that the port check came first, and the raw error code
    // must not reach the user.
    assert.doesNotMatch(run.stdout + run.stderr, /Exporting|EADDRINUSE/);
  });
});
