import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.xml': 'application/xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Formats that are already compressed gain nothing from another pass. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** The exporter names bundles and assets after a hash of their content: such a name never changes meaning. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
/** Folders that hold only exported files: a miss there is a missing file, not a page of the app. */
const FILE_FOLDERS = ['/_expo/', '/assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The browser asks for the tab's icon again on every change of address; a day's cache spares that. */
export const ICON_CACHE = 'public, max-age=86400';
const FAVICON = /^\/favicon\.[a-z]+$/;
export const REVALIDATE = 'no-cache';

type Coding = 'br' | 'gzip';

interface Variant {
  body: Buffer;
  etag: string;
}

interface WebFile {
  type: string;
  cacheControl: string;
  identity: Variant;
  encoded: Partial<Record<Coding, Variant>>;
}

interface Index {
  files: Map<string, WebFile>;
  /** What index.html looked like when the index was made; a new export replaces it. */
  stamp: string;
}

function etagOf(body: Buffer, coding?: Coding): string {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 22);
  return `"${hash}${coding ? `-${coding}` : ''}"`;
}

async function walk(root: string, dir = root): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const found = await Promise.all(
    entries.map(async (entry) => {
      // Dotfiles (the build stamp) are the export's bookkeeping; links could point anywhere.
      if (entry.name.startsWith('.')) return [];
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(root, path);
      return entry.isFile() ? [path] : [];
    }),
  );
  return found.flat();
}

/**
 * Compressed forms are kept between runs by content hash: the strongest brotli level takes seconds
 * on the bundle, and every browser-test worker serves the same export. Files are written under a
 * temporary name and renamed, so two servers filling the cache at once never read half a file.
 */
function cachedCompression(cacheDir: string | null) {
  return async (body: Buffer, coding: Coding): Promise<Buffer> => {
    const key = createHash('sha256').update(body).digest('hex');
    const path = cacheDir ? join(cacheDir, `${key}.${coding === 'br' ? 'br' : 'gz'}`) : null;
    if (path) {
      try {
        return readFileSync(path);
      } catch {
        // Not cached yet.
      }
    }
    const packed =
      coding === 'br'
        ? await brotli(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : await gzipAsync(body, { level: zlib.Z_BEST_COMPRESSION });
    if (path && cacheDir) {
      try {
        mkdirSync(cacheDir, { recursive: true });
        const temporary = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
        writeFileSync(temporary, packed);
        renameSync(temporary, path);
      } catch {
        // A read-only cache only costs time.
      }
    }
    return packed;
  };
}

async function stampOf(root: string): Promise<string> {
  try {
    const info = await stat(join(root, 'index.html'));
    return `${info.mtimeMs}:${info.size}`;
  } catch {
    return 'none';
  }
}

async function buildIndex(
  root: string,
  compress: (body: Buffer, coding: Coding) => Promise<Buffer>,
): Promise<Index> {
  const stamp = await stampOf(root);
  const files = new Map<string, WebFile>();
  await Promise.all(
    (await walk(root)).map(async (path) => {
      const url = `/${relative(root, path).split(sep).join('/')}`;
      const ext = extname(path).toLowerCase();
      const body = await readFile(path);
      const encoded: WebFile['encoded'] = {};
      if (COMPRESSIBLE.has(ext) && body.length > 256) {
        for (const coding of ['br', 'gzip'] as const) {
          const packed = await compress(body, coding);
          if (packed.length < body.length)
            encoded[coding] = { body: packed, etag: etagOf(body, coding) };
        }
      }
      files.set(url, {
        type: TYPES[ext] ?? 'application/octet-stream',
        cacheControl: HASHED_NAME.test(path)
          ? IMMUTABLE
          : FAVICON.test(url)
            ? ICON_CACHE
            : REVALIDATE,
        identity: { body, etag: etagOf(body) },
        encoded,
      });
    }),
  );
  return { files, stamp };
}

/** The codings a client takes, best first, from its Accept-Encoding header. */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((c) => weightOf(c) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

/** The request's path as a key of the index, or null when it cannot name a file. */
function pathOf(url: string): string | null {
  const raw = url.split(/[?#]/)[0] ?? '';
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (path.includes('\0') || !path.startsWith('/')) return null;
  return path;
}

export interface WebApp {
  /** Answers a GET or HEAD for a file of the export, or the app's page for a page path. */
  serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/**
 * The exported web app, read into memory with its compressed forms. Only files found under `root`
 * when it was read are ever answered: a request path is looked up, never joined onto the folder, so
 * no spelling of ".." reaches a file outside it.
 */
export async function loadWebApp(
  root: string,
  cacheDir: string | null,
  /** Headers every answer of the web app carries (the page's security set). */
  headersFor: (request: FastifyRequest) => Record<string, string> = () => ({}),
): Promise<WebApp> {
  const compress = cachedCompression(cacheDir);
  let index = await buildIndex(root, compress);
  let reloading: Promise<Index> | null = null;

  // A new export into the same folder while serving: read it again when its page changes.
  const current = async (): Promise<Index> => {
    if ((await stampOf(root)) === index.stamp) return index;
    reloading ??= buildIndex(root, compress).finally(() => (reloading = null));
    index = await reloading;
    return index;
  };

  const send = (request: FastifyRequest, reply: FastifyReply, file: WebFile): FastifyReply => {
    const coding = Object.keys(file.encoded).length
      ? acceptedCodings(request.headers['accept-encoding']).find((c) => file.encoded[c])
      : undefined;
    const variant = (coding && file.encoded[coding]) || file.identity;
    reply.headers(headersFor(request));
    reply.header('content-type', file.type).header('cache-control', file.cacheControl);
    reply.header('etag', variant.etag);
    if (Object.keys(file.encoded).length) reply.header('vary', 'Accept-Encoding');
    if (coding) reply.header('content-encoding', coding);
    const match = request.headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === variant.etag)) {
      return reply.code(304).send();
    }
    return reply.header('content-length', variant.body.length).send(variant.body);
  };

  return {
    async serve(request, reply) {
      const { files } = await current();
      const path = pathOf(request.url);
      const file = path === null ? undefined : files.get(path === '/' ? '/index.html' : path);
      if (file) return send(request, reply, file);
      if (path !== null && FILE_FOLDERS.some((folder) => path.startsWith(folder))) {
        return reply
          .headers(headersFor(request))
          .code(404)
          .type('text/plain')
          .header('cache-control', REVALIDATE)
          .send('Not found.\n');
      }
      const page = files.get('/index.html');
      if (!page)
        return reply.code(404).type('text/plain').send('The web build has no index.html.\n');
      return send(request, reply, page);
    },
  };
}
