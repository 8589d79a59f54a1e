import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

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

async function serveFile(req: IncomingMessage, res: ServerResponse, file: string | null): Promise<void> {
  if (file === null) return notFound(res);
  let size: number;
  try {
    const s = await stat(file);
    if (!s.isFile()) return notFound(res);
    size = s.size;
  } catch {
    return notFound(res);
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // hashed bundle files never change; everything else is checked every time
  const cache = file.includes(`${path.sep}_app${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'cache-control': cache, 'x-content-type-options': 'nosniff' });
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
