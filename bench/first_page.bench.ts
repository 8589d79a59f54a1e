import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildIfNeeded, DIST } from '../tools/server/build_if_needed';

// The JavaScript the first page loads: the entry script and the chunks it preloads.
// Chunks reached only by a dynamic import (locale texts, Lottie, libraries) load later.
buildIfNeeded();
const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
const urls = new Set<string>();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) urls.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) urls.add(m[1]);

let raw = 0, gz = 0;
for (const url of urls) {
  const body = readFileSync(path.join(DIST, url.replace(/^\//, '')));
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
}
const kb = (n: number) => (n / 1024).toFixed(1);
console.log(`first-page JavaScript: ${kb(gz)} KB gzipped (${kb(raw)} KB raw, ${urls.size} files; target under 150 KB)`);
