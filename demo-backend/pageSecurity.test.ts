/*
 * Checks the security headers of the web app's page and of the pages it frames, using in-process
 * servers and no browser. The first suite serves a small temporary web build, so that page, script
 * and missing-file answers can be compared; the second runs without a web build. Policies are
 * parsed into directives before they are checked, and the Host header of a request decides which
 * origins the policy must name.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { bridgeScriptText, frameDocument } from '../app/platform/webViewDocument';
import { framesOriginOf } from './pageSecurity';
import { buildServer, type DemoServer } from './server';

/** The directives of a policy header, by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  // A missing header gives an empty map, so a later lookup fails as an assertion. For "object-src
  // 'none'; base-uri 'none'" the map has two names with one value each; empty parts, as after a
  // final semicolon, are skipped.
  const found = new Map<string, string[]>();
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) found.set(name, values);
  }
  return found;
}

describe('the web app page headers', () => {
  let web: string;
  let app: DemoServer;

  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'demo-web-headers-'));
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    writeFileSync(join(web, '_expo/static/js/web/index-507ca59eb996141c5be81d705e671af8.js'), 'void 0;');
    app = await buildServer({ webDir: web, compressionCacheDir: null });
  });
  after(async () => {
    // The server closes first, so it is no longer serving from the folder when that is deleted.
    await app.close();
    rmSync(web, { recursive: true, force: true });
  });

  it('serves the page, its files and a missing file with a strict policy that names its frames origin', async () => {
    // A page, an address inside the app, a script and a missing file: the error answer must carry
    // the same headers as the rest.
    for (const url of ['/', '/products/12', '/_expo/static/js/web/index-507ca59eb996141c5be81d705e671af8.js', '/_expo/nothing.js']) {
      const res = await app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8787' } });
      const policy = directives(res.headers['content-security-policy'] as string);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      assert.deepEqual(policy.get('base-uri'), ["'none'"], url);
      assert.equal(policy.get('script-src')?.[0], "'self'", url);
      // No way around the script list: no inline code, eval or any host.
      assert.ok(
        policy.get('script-src')!.every((v) => v === "'self'" || /^'sha256-[A-Za-z0-9+/=]+'$/.test(v)),
        url,
      );
      assert.ok(policy.get('frame-src')?.includes('http://localhost:8787'), url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      assert.match(String(res.headers['permissions-policy']), /camera=\(\)/, url);
    }
  });

  it("lets the web view's bridge run by its hash, and nothing else inline", async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    const scripts = directives(res.headers['content-security-policy'] as string).get('script-src')!;
    const doc = frameDocument('<p>Shop</p>', { scripts: false, nonce: 'n' });
    // Collects the text between the script tags exactly as it stands. A browser hashes that same
    // text, so even one added space would stop the bridge from running.
    const inline = [...doc.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    assert.deepEqual(inline, [bridgeScriptText()]);
    const hash = createHash('sha256').update(inline[0]!).digest('base64');
    // Compares the whole list, so any further source in `script-src` fails here.
    assert.deepEqual(scripts, ["'self'", `'sha256-${hash}'`]);
  });
});

describe('the framed pages', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  it('may be framed by the app alone', async () => {
    const captcha = await app.inject({ method: 'GET', url: '/__captcha/?hl=en', headers: { host: 'localhost:8787' } });
    // The rule runs in reverse here: the framed page is asked for on localhost, so the app that
    // may frame it is on 127.0.0.1. The result page below checks the opposite direction.
    assert.deepEqual(directives(captcha.headers['content-security-policy'] as string).get('frame-ancestors'), [
      "'self'",
      'http://127.0.0.1:8787',
    ]);
    const result = await app.inject({ method: 'GET', url: '/__pay/result', headers: { host: '127.0.0.1:8787' } });
    assert.deepEqual(directives(result.headers['content-security-policy'] as string).get('frame-ancestors'), [
      "'self'",
      'http://localhost:8787',
    ]);
  });
});

describe('framesOriginOf', () => {
  it('names the other loopback name of the same port, and the origin itself elsewhere', () => {
    assert.equal(framesOriginOf('http://127.0.0.1:8787'), 'http://localhost:8787');
    // The trailing slash goes, because an origin has no path. A host that is not a loopback name,
    // as in the next case, comes back unchanged.
    assert.equal(framesOriginOf('http://localhost:4000/'), 'http://127.0.0.1:4000');
    assert.equal(framesOriginOf('https://shop.example'), 'https://shop.example');
  });
});
