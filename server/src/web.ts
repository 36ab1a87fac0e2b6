import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTENT_SECURITY_POLICY } from './contentPolicy';
import { noRoute } from './http';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Text and font formats that shrink; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
const MIN_COMPRESS_BYTES = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Expo's bundles, and assets whose name carries a content hash (before an optional "@2x"). */
export function isHashed(path: string): boolean {
  if (path.startsWith('/_expo/static/')) return true;
  return path.startsWith('/assets/') && /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/i.test(path);
}

type Encoding = 'br' | 'gzip';

interface Variant {
  promise: Promise<Buffer>;
  value?: Buffer;
}

interface Entry {
  body: Buffer;
  type: string;
  etag: string;
  mtimeMs: number;
  size: number;
  variants: Partial<Record<Encoding, Variant>>;
}

function variant(make: () => Promise<Buffer>): Variant {
  const v: Variant = { promise: make() };
  v.promise.then(
    (b) => (v.value = b),
    () => undefined,
  );
  return v;
}

/** Encodings the client accepts, best first; q=0 refuses one. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1);
  }
  const ok = (e: string) => (q.get(e) ?? q.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as Encoding[]).filter(ok);
}

/**
 * The web export, served from memory: each file is read once (again when it
 * changes on disk) and its brotli and gzip forms are made once, in the
 * background from start-up on.
 */
export class WebFiles {
  private cache = new Map<string, Entry>();

  constructor(readonly root: string) {}

  /** Reads and starts compressing every file, so the first visitor does not wait. */
  warm(): void {
    const walk = (dir: string, rel: string) => {
      for (const d of readdirSync(dir, { withFileTypes: true })) {
        if (d.isDirectory()) walk(join(dir, d.name), `${rel}/${d.name}`);
        else if (d.isFile()) this.get(`${rel}/${d.name}`);
      }
    };
    try {
      walk(this.root, '');
    } catch {
      // A folder that vanished mid-walk is served lazily instead.
    }
  }

  /** The file at a site path, or null; the path never leaves the root. */
  get(sitePath: string): Entry | null {
    if (sitePath.includes('\0')) return null;
    const file = resolve(this.root, `.${sitePath}`);
    if (file !== this.root && !file.startsWith(this.root + sep)) return null;
    let st;
    try {
      st = statSync(file);
    } catch {
      return null;
    }
    if (!st.isFile()) return null;
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === st.mtimeMs && cached.size === st.size) return cached;
    const body = readFileSync(file);
    const ext = extname(file).toLowerCase();
    const entry: Entry = {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`,
      mtimeMs: st.mtimeMs,
      size: st.size,
      variants: {},
    };
    if (COMPRESSIBLE.has(ext) && body.length >= MIN_COMPRESS_BYTES) {
      entry.variants.gzip = variant(() => gzipAsync(body, { level: 9 }));
      entry.variants.br = variant(() =>
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: ext === '.ttf' || ext === '.otf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
          },
        }),
      );
    }
    this.cache.set(file, entry);
    return entry;
  }

  /** Sends a file in the best encoding that is ready (brotli takes a few seconds on a large bundle). */
  async send(req: FastifyRequest, reply: FastifyReply, entry: Entry, cacheControl: string): Promise<FastifyReply> {
    const html = entry.type.startsWith('text/html');
    reply.header('Cache-Control', cacheControl);
    if (html) reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    const compressible = Object.keys(entry.variants).length > 0;
    if (compressible) reply.header('Vary', 'Accept-Encoding');
    const wanted = compressible ? acceptedEncodings(req.headers['accept-encoding']) : [];
    let encoding: Encoding | undefined = wanted.find((e) => entry.variants[e]?.value);
    let body = encoding ? entry.variants[encoding]!.value! : undefined;
    if (!body && wanted.length) {
      encoding = wanted.includes('gzip') ? 'gzip' : wanted[0];
      body = await entry.variants[encoding]!.promise;
    }
    const etag = encoding ? entry.etag.replace(/"$/, `-${encoding}"`) : entry.etag;
    reply.header('ETag', etag);
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      return reply.code(304).send();
    }
    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.type(entry.type).send(body ?? entry.body);
  }
}

/** A path that names a file (its last part has an extension) rather than a screen of the app. */
const looksLikeFile = (path: string) => /\.[A-Za-z0-9]{1,8}$/.test(path);

/**
 * Serves the web export at "/": files as they are, and index.html for every
 * other GET path that is not an API or demo address, so deep links work.
 */
export function registerWeb(app: FastifyInstance, webDir: string | undefined): void {
  const root = webDir ? resolve(webDir) : undefined;
  const hasWeb = !!root && existsSync(join(root, 'index.html'));
  const files = hasWeb ? new WebFiles(root!) : undefined;
  if (files) setImmediate(() => files.warm());

  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    let path: string;
    try {
      path = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    }
    if (path === '/wp-json' || path.startsWith('/wp-json/')) {
      const e = noRoute();
      return reply.code(e.status).send(e.body);
    }
    if (!files) {
      if (path !== '/') return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return reply
        .type('text/plain; charset=utf-8')
        .send(
          `Quillmere Academy demo community server.\n\nNo web build found${root ? ` in ${root}` : ''}. ` +
            `Run "npm run build:web" (or "npm run demo") to serve the app here.\n` +
            `The REST routes answer under /wp-json/fluent-community/v2/ and /wp-json/community/v1/login.\n`,
        );
    }
    const file = path.endsWith('/') ? null : files.get(path);
    if (file) return files.send(req, reply, file, file.type.startsWith('text/html') || !isHashed(path) ? 'no-cache' : IMMUTABLE);
    if (path.startsWith('/__demo/') || looksLikeFile(path)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const index = files.get('/index.html');
    if (!index) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return files.send(req, reply, index, 'no-cache');
  };
  app.get('/', handler);
  app.get('/*', handler);
}
