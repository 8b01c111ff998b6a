import { spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_WEB_DIR, PROJECT_ROOT } from '../demo-backend/server';
import { expect, leaveOnboarding, test } from './fixtures';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  // The script may first export the web build into its own folder.
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('server did not start');
}

// What a person runs: the start script, with no test routes, on its own port, printing the address to
// open. It serves a copy of the build the other tests use: should the script find that build out of
// date, it exports again into the copy, never into a folder that other test workers are serving.
test('npm start shows the same app to a person', async ({ page }) => {
  test.setTimeout(240_000);
  const port = await freePort();
  const ownWebDir = await mkdtemp(join(tmpdir(), 'zafto-npm-start-'));
  await cp(process.env.E2E_WEB_DIR || DEFAULT_WEB_DIR, ownWebDir, { recursive: true });
  const child = spawn('bash', ['scripts/start.sh'], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      DEMO_TEST_MODE: '',
      PORT: String(port),
      ZAFTO_WEB_DIR: ownWebDir,
      // The other workers run on this node_modules: the script must never reinstall it here.
      ZAFTO_SKIP_INSTALL: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitUntilServing(url, child);
    expect(printed).toContain(`Open ${url}`);
    expect((await fetch(`${url}__test__/reset`, { method: 'POST' })).status).toBe(404);
    await page.goto(url);
    await leaveOnboarding(page);
  } finally {
    // The script hands over to npx and tsx: stop the whole group.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
    await rm(ownWebDir, { recursive: true, force: true });
  }
});
