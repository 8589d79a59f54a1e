import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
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

/** Compressed bodies by file, encoding and version (size and mtime), made once per version. */
const compressed = new Map<string, { version: string; body: Buffer }>();

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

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

async function compressedBody(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const known = compressed.get(key);
  if (known && known.version === version) return known.body;
  const raw = await readFile(file);
  // off the event loop: other requests go on while a big file is compressed for the first time
  const body =
    encoding === 'br'
      ? await brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : await gzip(raw, { level: 9 });
  compressed.set(key, { version, body });
  return body;
}

/** True when the request's validators still match: the client's copy is current. */
function notModified(req: IncomingMessage, etag: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    // weak comparison: a stored copy of any encoding of this version is current
    const bare = (t: string) =>
      t
        .trim()
        .replace(/^W\//, '')
        .replace(/-(br|gzip)"$/, '"');
    return match.trim() === '*' || match.split(',').some((t) => bare(t) === bare(etag));
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const at = Date.parse(since);
  return Number.isFinite(at) && Math.floor(mtimeMs / 1000) * 1000 <= at;
}

async function serveFile(req: IncomingMessage, res: ServerResponse, file: string | null): Promise<void> {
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
  const encoding = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cache,
    etag,
    'last-modified': new Date(mtimeMs).toUTCString(),
    'x-content-type-options': 'nosniff',
  };
  if (COMPRESSIBLE.test(type)) headers.vary = 'Accept-Encoding';
  if (notModified(req, etag, mtimeMs)) {
    delete headers['content-type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    let body: Buffer;
    try {
      body = await compressedBody(file, version, encoding);
    } catch {
      return notFound(res);
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') {
    res.end();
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

/** A small static server: the built app and the content from one origin. */
export function createContentServer(options: ContentServerOptions): Server {
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    void serveFile(req, res, resolveRequestPath(req.url ?? '/', options));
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
