import { createHash } from 'node:crypto';
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.zip': 'application/zip',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export interface ContentServerOptions {
  /** the built app, served at "/" */
  appDir: string;
  /** the content root; its "Sudoku/" folder is served at "/Sudoku/" */
  contentDir: string;
  /** the URL path of the content, "/Sudoku/" unless told */
  contentBase?: string;
  /** how long a request waits for a compression in the making; `COMPRESSION_WAIT_MS` unless told */
  compressionWaitMs?: number;
}

/**
 * Maps a request path to a file below one of the two roots, or null. Only plain relative
 * segments are accepted: no "..", ".", backslash, NUL or drive prefix, even when encoded.
 */
export function resolveRequestPath(urlPath: string, options: ContentServerOptions): string | null {
  const base = options.contentBase ?? '/Sudoku/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split(/[?#]/)[0] ?? '');
  } catch {
    return null;
  }
  if (!decoded.startsWith('/')) return null;
  if (/[\\\0]/.test(decoded)) return null;
  const segments = decoded.split('/').slice(1);
  for (const s of segments.slice(0, -1)) if (s === '') return null;
  if (segments.some((s) => s === '.' || s === '..' || /^[A-Za-z]:/.test(s))) return null;

  let root: string, rel: string;
  if (decoded.startsWith(base)) {
    root = path.resolve(options.contentDir);
    rel = decoded.slice(1);
  } else {
    root = path.resolve(options.appDir);
    rel = decoded.slice(1);
  }
  if (rel === '' || rel.endsWith('/')) rel += 'index.html';
  const file = path.resolve(root, rel);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

/** Types sent compressed when the client accepts it: text compresses well, images, sounds and zips do not. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;

type Encoding = 'br' | 'gzip';

/**
 * Compressed bodies by file and encoding, for the file's current version (size and mtime). Each is made
 * once, in the background, and shared: a burst of first requests of a big file costs one compression,
 * not one each. A request that finds it being made waits for it a little, then takes the plain bytes.
 */
const compressed = new Map<string, Compressed>();

interface Compressed {
  readonly version: string;
  /** null until it is made */
  body: Buffer | null;
  /** the file's bytes while the body is being made */
  plain: Buffer | null;
  /** settles when the compression has ended, made or failed */
  done: Promise<void>;
}

/** How long a request waits for a compression in the making before it takes the plain bytes. */
export const COMPRESSION_WAIT_MS = 500;

// one compression at a time: each holds a thread of the pool that the file reads of every request need
let compressing: Promise<unknown> = Promise.resolve();

/** The encoding to send: brotli before gzip, none when the client refuses both (q=0) or names neither. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number.parseFloat(qParam.slice(2));
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const wants = (e: string) => (q.get(e) ?? q.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

function compress(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, body: Buffer) => (error ? reject(error) : resolve(body));
    if (encoding === 'br') {
      const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length };
      zlib.brotliCompress(raw, { params }, done);
    } else {
      zlib.gzip(raw, { level: 9 }, done);
    }
  });
}

/** The compression of this version of the file, started by the first ask. */
function compression(file: string, version: string, encoding: Encoding): Compressed {
  const key = `${encoding}:${file}`;
  const known = compressed.get(key);
  if (known?.version === version) return known;
  const entry: Compressed = { version, body: null, plain: null, done: Promise.resolve() };
  const read = readFile(file).then((raw) => (entry.plain = raw));
  const work = Promise.all([read, compressing]).then(([raw]) => compress(raw, encoding));
  compressing = work.catch(() => {});
  entry.done = work.then(
    (body) => {
      entry.body = body;
      entry.plain = null;
    },
    () => {
      // the next request tries again
      entry.plain = null;
      if (compressed.get(key) === entry) compressed.delete(key);
    },
  );
  compressed.set(key, entry);
  return entry;
}

/** The compressed body, once made, or null after waiting `waitMs` for it (or when it failed). */
async function compressedBody(entry: Compressed, waitMs: number): Promise<Buffer | null> {
  if (entry.body === null) {
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([entry.done, new Promise((resolve) => (timer = setTimeout(resolve, waitMs)))]);
    clearTimeout(timer);
  }
  return entry.body;
}

/** Settles once every compression started so far has ended. */
export async function compressionsDone(): Promise<void> {
  await Promise.all([...compressed.values()].map((entry) => entry.done));
}

/**
 * The entity tag to answer 304 with when the request's validators still match (the client's copy is
 * current), else null. A client holding this version in another encoding (plain while the compressed
 * body was being made) gets its own tag back, so its stored copy is the one refreshed.
 */
function notModified(req: IncomingMessage, etag: string, mtimeMs: number): string | null {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    if (match.trim() === '*') return etag;
    // weak comparison: a stored copy of any encoding of this version is current
    const bare = (t: string) =>
      t
        .trim()
        .replace(/^W\//, '')
        .replace(/-(br|gzip)"$/, '"');
    const held = match.split(',').find((t) => bare(t) === bare(etag));
    return held === undefined ? null : `W/${held.trim().replace(/^W\//, '')}`;
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return null;
  const at = Date.parse(since);
  return Number.isFinite(at) && Math.floor(mtimeMs / 1000) * 1000 <= at ? etag : null;
}

async function serveFile(req: IncomingMessage, res: ServerResponse, file: string | null, waitMs: number): Promise<void> {
  if (file === null) return notFound(res);
  let size: number;
  let mtimeMs: number;
  try {
    const s = await stat(file);
    if (!s.isFile()) return notFound(res);
    size = s.size;
    mtimeMs = s.mtimeMs;
  } catch {
    return notFound(res);
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // hashed bundle files never change; everything else (the page, the puzzle data, the content) is kept by the
  // browser and revalidated on each use, so an unchanged file costs a 304 and no body
  const cache = file.includes(`${path.sep}_app${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
  const wanted = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
  const entry = wanted === null ? null : compression(file, version, wanted);
  const body = entry === null ? null : await compressedBody(entry, waitMs);
  const encoding = body === null ? null : wanted;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cache,
    etag,
    'last-modified': new Date(mtimeMs).toUTCString(),
  };
  if (COMPRESSIBLE.test(type)) headers.vary = 'Accept-Encoding';
  const current = notModified(req, etag, mtimeMs);
  if (current !== null) {
    delete headers['content-type'];
    res.writeHead(304, { ...headers, etag: current });
    res.end();
    return;
  }
  if (encoding !== null && body !== null) {
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // bytes already read for the compression spare a read of the file
  const plain = entry?.plain;
  if (plain && plain.length === size) {
    res.end(plain);
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

/** The hashes ('sha256-...') of the scripts written into the page itself; a script with a src is not one. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * What the page may load and run: its own scripts, and those written into the built page by hash (no eval); its
 * own data and pictures, the drawn (data:) and made (blob:) ones too, such as the page's icon and a shared card.
 * Styles may be inline: the page's first paint and the app's keyframes are, and a style runs no code. No plugin, no
 * other base, and no other site may frame the game.
 */
export function contentSecurityPolicy(html: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy of the built page as the app folder holds it now; without a page, one that allows no inline script. */
function policyOf(appDir: string): string {
  let html = '';
  try {
    html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  } catch {
    // a server started before the build: the page, once built, has no script of its own in the policy
  }
  return contentSecurityPolicy(html);
}

/** A small static server: the built app and the content from one origin. */
export function createContentServer(options: ContentServerOptions): Server {
  const policy = policyOf(options.appDir);
  return createServer((req, res) => {
    // on every answer, a 404 too: no answer is read as another type than it names, or framed, or runs what the page does not
    res.setHeader('content-security-policy', policy);
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('x-frame-options', 'DENY');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    void serveFile(req, res, resolveRequestPath(req.url ?? '/', options), options.compressionWaitMs ?? COMPRESSION_WAIT_MS);
  });
}

/** Starts the server; port 0 takes a free one. Resolves with the bound port. */
export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolve(typeof addr === 'object' && addr !== null ? addr.port : port);
    });
  });
}
