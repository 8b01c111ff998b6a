import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../demo-backend/server';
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
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

// What a person runs: the start script (or, against another web export, the command it ends in),
// with no test routes, on its own port, printing the address to open.
test('npm start shows the same app to a person', async ({ page }) => {
  const port = await freePort();
  const webDir = process.env.E2E_WEB_DIR;
  const [command, args] = webDir
    ? [
        join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
        ['demo-backend/server.ts', '--port', String(port), '--web-dir', webDir],
      ]
    : ['bash', ['scripts/start.sh']];
  const child = spawn(command, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, DEMO_TEST_MODE: '', PORT: String(port) },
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
    if (!webDir) expect(printed).toContain(`Open ${url}`);
    expect((await fetch(`${url}__test__/reset`, { method: 'POST' })).status).toBe(404);
    await page.goto(url);
    await leaveOnboarding(page);
  } finally {
    // The script hands over to npx and tsx: stop the whole group.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
});
