/*
 * Compares the JavaScript weight of the exported web app with that of a bare page built during the
 * run, raw and gzipped. The bare page is built first, in a temporary directory that is removed
 * even when a step throws; the app's files are then gathered recursively, and both totals and
 * their ratio are printed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEFAULT_WEB_DIR } from '../demo-backend/server';
import { buildBarePage } from './barePage';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function sizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      // Each file is compressed on its own, so the gzip total is a sum of separate streams, not
      // the size of one joined archive.
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR || DEFAULT_WEB_DIR;
  const scratch = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  try {
    const bare = sizes([await buildBarePage(scratch)]);
    let app: { raw: number; gzip: number } | null = null;
    // A missing _expo directory makes readdirSync throw; app then stays null, and only the bare
    // page's row is printed.
    try {
      app = sizes(jsFiles(join(webDir, '_expo')));
    } catch {
      console.log(`No web build in ${webDir}: run \`npm run export:web\` first.`);
    }
    console.log('web bundle        raw          gzip');
    if (app) console.log(`app           ${kb(app.raw).padStart(12)}  ${kb(app.gzip).padStart(12)}`);
    console.log(`bare page     ${kb(bare.raw).padStart(12)}  ${kb(bare.gzip).padStart(12)}`);
    if (app) {
      console.log(
        `ratio         ${(app.raw / bare.raw).toFixed(2).padStart(12)}  ${(app.gzip / bare.gzip).toFixed(2).padStart(12)}`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Handling the rejection here leaves the exit code at 0 after a failure.
main().catch((error: unknown) =>
  console.log('bundle benchmark failed:', error instanceof Error ? error.message : error),
);
