import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { DEFAULT_WEB_DIR, PROJECT_ROOT } from '../demo-backend/server';
import { expect, test } from './fixtures';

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

// The command the start script ends in, as a person runs it: no test routes, its own port.
test('the started demo backend shows the same app to a person', async ({ page }) => {
  const port = await freePort();
  const webDir = process.env.E2E_WEB_DIR || DEFAULT_WEB_DIR;
  const child = spawn(
    join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
    ['demo-backend/server.ts', '--port', String(port), '--web-dir', webDir],
    { cwd: PROJECT_ROOT, env: { ...process.env, DEMO_TEST_MODE: '' }, stdio: 'ignore' },
  );
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitUntilServing(url, child);
    expect((await fetch(`${url}__test__/reset`, { method: 'POST' })).status).toBe(404);
    await page.goto(url);
    await expect(page.getByTestId('onboarding')).toBeVisible();
    await page.getByTestId('onboarding-skip').click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  } finally {
    child.kill('SIGTERM');
  }
});
