import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import type { FaultSpec } from '../demo-backend/faults';
import { DEFAULT_WEB_DIR, buildServer, type DemoServer } from '../demo-backend/server';

export { expect };

interface Backend {
  url: string;
  server: DemoServer;
}

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures {
  /** Every test starts from the fixtures, with no sessions and no faults. */
  freshBackend: void;
  /** Switches a fault on for the next matching requests of this test. */
  fault: (spec: FaultSpec) => Promise<void>;
}

const webDir = process.env.E2E_WEB_DIR || DEFAULT_WEB_DIR;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(join(webDir, 'index.html'))) {
        throw new Error(`No web build in ${webDir}: run \`npm run export:web\` first.`);
      }
      const server = await buildServer({ webDir, testMode: true });
      await server.listen({ port: 0, host: '127.0.0.1' });
      const address = server.server.address();
      if (!address || typeof address === 'string') throw new Error('demo backend has no port');
      await provide({ url: `http://127.0.0.1:${address.port}`, server });
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },

  freshBackend: [
    async ({ backend }, provide) => {
      const reset = await fetch(`${backend.url}/__test__/reset`, { method: 'POST' });
      expect(reset.status).toBe(204);
      await provide();
    },
    { auto: true },
  ],

  fault: async ({ backend }, provide) => {
    await provide(async (spec) => {
      const res = await fetch(`${backend.url}/__test__/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
      });
      expect(res.status, await res.text()).toBe(201);
    });
  },
});

/** Is this response the answer to an API endpoint path such as "users/skip/"? */
export function isApi(url: string, path: string): boolean {
  const pathname = new URL(url).pathname;
  return /^\/[^/]+\/api\//.test(pathname) && pathname.replace(/^\/[^/]+\/api\//, '') === path;
}

/** Resolves with the answer to the next request of an endpoint. */
export function nextAnswer(page: Page, path: string, method = 'GET') {
  return page.waitForResponse((r) => isApi(r.url(), path) && r.request().method() === method);
}
