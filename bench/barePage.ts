/*
 * Bundles the bare page into a single script with esbuild and writes beside it the HTML that loads
 * it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

/**
 * The script stands after the `root` element because it looks that element up as soon as it runs.
 * Its address starts with a slash, so the folder has to be served as the root of its host.
 */
const HTML = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>bare</title>
<style>html,body{height:100%;margin:0}#root{display:flex;height:100%}</style></head>
<body><div id="root"></div><script src="/bare.js"></script></body></html>`;

/** Builds the bare react-native-web page into `dir`; returns the bundle's path. */
export async function buildBarePage(dir: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const bundle = join(dir, 'bare.js');
  // The `.web` endings come first so that a package's browser files win over its native ones.
  // `__DEV__` is replaced at build time, since a browser defines no such global, and `.js` files
  // are read as JSX too.
  await build({
    entryPoints: [join(__dirname, 'bare', 'BarePage.tsx')],
    outfile: bundle,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  writeFileSync(join(dir, 'index.html'), HTML);
  return bundle;
}
