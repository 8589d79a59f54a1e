/*
 * Runs real HTTP servers over a temporary app folder and content folder, and checks routing,
 * compression, caching, revalidation and the security headers. The folders are filled while the
 * module loads, before the shared server starts listening, and most tests send their requests to
 * that server. Two tests start a server of their own, one for a short compression wait and one for
 * a different page, and close it themselves. The encoding choice and the path mapping are also
 * tested as plain functions.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import zlib, { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { request } from 'node:http';

import { compressionsDone, createContentServer, listen, pickEncoding, resolveRequestPath } from './content_server';

const root = mkdtempSync(path.join(tmpdir(), 'content-server-'));
const appDir = path.join(root, 'dist');
const contentDir = path.join(root, 'content');
const options = { appDir, contentDir };

mkdirSync(path.join(appDir, '_app'), { recursive: true });
mkdirSync(path.join(contentDir, 'Sudoku', 'theme'), { recursive: true });
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html>app');
writeFileSync(path.join(appDir, '_app', 'main.js'), 'console.log(1)');
/**
 * The numbers 0 to 96 repeat over and over, so the text shrinks well below the half that the
 * compression test demands.
 */
const bigScript = 'export const table = [' + Array.from({ length: 2000 }, (_, k) => k % 97).join(',') + '];\n';
// The hash in the name matters: the caching test expects this file to be kept for a year without
// asking again.
writeFileSync(path.join(appDir, '_app', 'index-3f2a9c.js'), bigScript);
mkdirSync(path.join(appDir, 'assets', 'data'), { recursive: true });
writeFileSync(path.join(appDir, 'assets', 'data', 'Level.csv'), 'id,cells\r\n' + '1,abcdef\r\n'.repeat(500));
writeFileSync(path.join(contentDir, 'Sudoku', 'ClientRsInfoCfg.csv'), 'a,b\r\n1,2\r\n');
writeFileSync(path.join(contentDir, 'Sudoku', 'theme', 'theme2.zip'), 'PK');
// It lies beside both served folders, so a path that climbed out of either one would reach a real
// file and answer 200 instead of 404.
writeFileSync(path.join(root, 'secret.txt'), 'secret');

// the requests here wait for their compressed bodies however slow the machine is; one test shortens the wait
const server = createContentServer({ ...options, compressionWaitMs: 60_000 });
let base = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await listen(server, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function get(p: string): Promise<[number, string, string | null]> {
  const res = await fetch(base + p);
  return [res.status, await res.text(), res.headers.get('content-type')];
}

describe('content server', () => {
  it('serves the app at / and the content below /Sudoku/ from one origin', async () => {
    expect(await get('/')).toEqual([200, '<!doctype html>app', 'text/html; charset=utf-8']);
    expect((await get('/_app/main.js'))[0]).toBe(200);
    expect(await get('/Sudoku/ClientRsInfoCfg.csv')).toEqual([200, 'a,b\r\n1,2\r\n', 'text/csv; charset=utf-8']);
    expect((await get('/Sudoku/theme/theme2.zip'))[2]).toBe('application/zip');
  });

  it.each([
    '/Sudoku/missing.csv',
    '/missing.js',
    '/Sudoku/theme/',
    '/%2e%2e/secret.txt',
    '/Sudoku/%2e%2e/%2e%2e/secret.txt',
    '/Sudoku/..%5c..%5csecret.txt',
    '/Sudoku/theme2%00.zip',
    '/Sudoku//etc/passwd',
    '/%',
  ])('answers 404 for %s', async (p) => {
    expect((await get(p))[0]).toBe(404);
  });

  // These go straight to the resolver because fetch folds dot segments, %2e%2e included, before it
  // sends a URL. The last two lack a leading slash and must also give null.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/Sudoku/%2E%2E/x', '/Sudoku/../../secret.txt', '/C:/x', '\\secret.txt', 'secret.txt'])(
    'maps %s to no file',
    (p) => expect(resolveRequestPath(p, options)).toBeNull(),
  );
});

/** One raw request (fetch would decode the body and hide the encoding). */
function raw(
  p: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // A full URL passes through unchanged, which lets a test address a second server; a bare path
    // goes to the shared one.
    const req = request(p.startsWith('http') ? p : base + p, { headers }, (res) => {
      // The body stays as bytes, since turning compressed chunks into text would corrupt them
      // before they could be decoded.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('content server transfer', () => {
  // The third case refuses Brotli with q=0, so gzip is used although br is named too.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ] as const)('compresses text for accept-encoding %s as %s', async (accept, encoding, decode) => {
    const res = await raw('/_app/index-3f2a9c.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.length).toBeLessThan(bigScript.length / 2);
    expect(decode(res.body).toString()).toBe(bigScript);
  });

  /** A script of some 300 KB at a path of its own, so that nothing of it is compressed yet. */
  const coldScript = (name: string): { url: string; text: string } => {
    // The array is plain ASCII, so its length in characters equals its size in bytes, which the
    // count of compressions below relies on.
    const text = `export const ${name} = [` + Array.from({ length: 40_000 }, (_, k) => `"r${k % 613}"`).join(',') + '];\n';
    writeFileSync(path.join(appDir, '_app', `${name}.js`), text);
    return { url: `/_app/${name}.js`, text };
  };
  // Tells compressions of this text from others by input length alone, so two scripts compared in
  // one test would need different sizes.
  const brotliOf = (spy: { mock: { calls: unknown[][] } }, text: string) =>
    spy.mock.calls.filter(([input]) => (input as Buffer).length === text.length).length;

  it('a burst of first requests of a big file shares one compression', async () => {
    const { url, text } = coldScript('vendor');
    // The spy still calls the real function, so the bodies can be decoded; it only records the
    // calls.
    const brotli = vi.spyOn(zlib, 'brotliCompress');
    try {
      const burst = await Promise.all(Array.from({ length: 20 }, () => raw(url, { 'accept-encoding': 'br' })));
      for (const res of burst)
        expect([res.status, res.headers['content-encoding'], brotliDecompressSync(res.body).toString() === text]).toEqual([
          200,
          'br',
          true,
        ]);
      expect(brotliOf(brotli, text)).toBe(1);
    } finally {
      // Restored even after a failed expectation, otherwise the spy would carry over into later
      // tests.
      brotli.mockRestore();
    }
  });

  it('a compression that takes longer than the wait: the plain bytes meanwhile, then the compressed body', async () => {
    const quick = createContentServer({ ...options, compressionWaitMs: 5 });
    const quickBase = `http://127.0.0.1:${await listen(quick, 0)}`;
    const { url, text } = coldScript('screens');
    // Compressions are parked here instead of run, so none can finish within the 5 ms wait,
    // however fast the machine is.
    const held: (() => void)[] = [];
    // Taken before the spy is installed; read afterwards, it would be the mock itself, and
    // releasing a job would only park it again.
    const original = zlib.brotliCompress;
    const brotli = vi
      .spyOn(zlib, 'brotliCompress')
      .mockImplementation(
        ((input: Buffer, opts: zlib.BrotliOptions, done: zlib.CompressCallback) =>
          void held.push(() => original(input, opts, done))) as typeof zlib.brotliCompress,
      );
    try {
      const burst = await Promise.all(Array.from({ length: 5 }, () => raw(quickBase + url, { 'accept-encoding': 'br' })));
      for (const res of burst)
        expect([res.status, res.headers['content-encoding'], res.body.toString() === text]).toEqual([200, undefined, true]);
      // Five requests gave up waiting, yet they had all been waiting on the same single
      // compression.
      expect(held).toHaveLength(1);
      held[0]();
      // Releasing the job only starts it, so the test waits for it to finish before it expects a
      // compressed answer.
      await compressionsDone();
      const later = await raw(quickBase + url, { 'accept-encoding': 'br' });
      expect([later.headers['content-encoding'], brotliDecompressSync(later.body).toString() === text]).toEqual(['br', true]);
      // a copy taken plain is still current, and is told so under its own tag
      const plainTag = burst[0].headers.etag as string;
      const check = await raw(quickBase + url, { 'accept-encoding': 'br', 'if-none-match': plainTag });
      expect([check.status, check.headers.etag]).toEqual([304, plainTag]);
    } finally {
      brotli.mockRestore();
      await new Promise<void>((resolve) => quick.close(() => resolve()));
    }
  });

  it('sends identity bodies without an accepted encoding and never compresses zips', async () => {
    // Both encodings are refused outright with q=0, which leaves the plain bytes as the only
    // acceptable body.
    const plain = await raw('/_app/index-3f2a9c.js', { 'accept-encoding': 'br;q=0, gzip;q=0' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(bigScript);
    const zip = await raw('/Sudoku/theme/theme2.zip', { 'accept-encoding': 'gzip, br' });
    expect(zip.headers['content-encoding']).toBeUndefined();
    expect(zip.body.toString()).toBe('PK');
  });

  it('caches hashed build files for a year and revalidates the page and the puzzle data', async () => {
    // A hashed name changes along with its content, so a copy can be kept for 31536000 seconds,
    // that is 365 days, without a check.
    expect((await raw('/_app/index-3f2a9c.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // These names stay the same when their content changes. With no-cache a browser may store them
    // but must ask before reuse, and the tag and date are what it asks with.
    for (const p of ['/', '/assets/data/Level.csv', '/Sudoku/ClientRsInfoCfg.csv']) {
      const res = await raw(p);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toMatch(/^W\/".+"$/);
      expect(res.headers['last-modified']).toBeTruthy();
    }
  });

  it('answers 304 with no body to a current validator and 200 to a stale one', async () => {
    const first = await raw('/assets/data/Level.csv', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    const again = await raw('/assets/data/Level.csv', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // a copy stored under another encoding is the same version
    expect((await raw('/assets/data/Level.csv', { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(304);
    // The header may list several tags; neither of these matches, so the full body is sent.
    expect((await raw('/assets/data/Level.csv', { 'if-none-match': 'W/"0-0", "other"' })).status).toBe(200);
    const since = first.headers['last-modified'] as string;
    // Last-Modified carries whole seconds while a file time can be finer, yet the date the server
    // gave out must count as current.
    expect((await raw('/assets/data/Level.csv', { 'if-modified-since': since })).status).toBe(304);
    // The file was written during this run, so it is newer than a 2015 copy.
    expect((await raw('/assets/data/Level.csv', { 'if-modified-since': 'Thu, 01 Jan 2015 00:00:00 GMT' })).status).toBe(200);
    // the entity tag decides when both are sent
    expect((await raw('/assets/data/Level.csv', { 'if-none-match': '"other"', 'if-modified-since': since })).status).toBe(200);
  });

  // Null means the body is sent plain. In the fourth case br has the default quality of 1 and
  // beats gzip at 0.5. An explicit br;q=0 overrides the wildcard, leaving gzip, and both names and
  // the q parameter are matched without regard to case.
  it.each([
    [undefined, null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5, br', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
  ])('picks the encoding for %s', (accept, expected) => expect(pickEncoding(accept)).toBe(expected));
});

describe('content server policy', () => {
  /** The headers of one answer, by any method. */
  const answer = (p: string, method = 'GET', headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>((resolve, reject) => {
      const req = request(base + p, { method, headers }, (res) => {
        // The body is not needed but must be drained, because the end event does not fire until
        // the data has been consumed.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      });
      req.on('error', reject);
      req.end();
    });

  it('every answer, a 404, a 304 and a refused method too, names its type as final and allows no framing or inline script', async () => {
    // Fetched first because its tag is needed to provoke the 304 below.
    const page = await answer('/');
    const answers = [
      ['page', page],
      ['script', await answer('/_app/main.js')],
      ['content', await answer('/Sudoku/ClientRsInfoCfg.csv')],
      ['not modified', await answer('/', 'GET', { 'if-none-match': page.headers.etag as string })],
      ['missing', await answer('/Sudoku/missing.csv')],
      ['outside', await answer('/%2e%2e/secret.txt')],
      ['refused method', await answer('/', 'POST')],
    ] as const;
    expect(answers.map(([name, a]) => [name, a.status])).toEqual([
      ['page', 200],
      ['script', 200],
      ['content', 200],
      ['not modified', 304],
      ['missing', 404],
      ['outside', 404],
      ['refused method', 405],
    ]);
    // Faults are gathered instead of asserted one by one, so a single run shows each answer and
    // directive that is off.
    const wrong: string[] = [];
    for (const [name, a] of answers) {
      const policy = String(a.headers['content-security-policy'] ?? '');
      // Maps each directive's name to its whole text, so "img-src 'self' data: blob:" is found
      // under img-src. Pieces after a semicolon start with a space, hence the trim.
      const directives = new Map(policy.split(';').map((d) => [d.trim().split(' ')[0], d.trim()]));
      if (a.headers['x-content-type-options'] !== 'nosniff') wrong.push(`${name}: no nosniff`);
      if (directives.get('frame-ancestors') !== "frame-ancestors 'none'") wrong.push(`${name}: framing allowed (${policy})`);
      if (directives.get('default-src') !== "default-src 'self'") wrong.push(`${name}: default-src is not 'self' (${policy})`);
      if (directives.get('script-src') !== "script-src 'self'") wrong.push(`${name}: scripts beyond its own (${policy})`);
      if (!/^img-src 'self' data: blob:$/.test(directives.get('img-src') ?? '')) wrong.push(`${name}: pictures (${policy})`);
    }
    expect(wrong).toEqual([]);
  });

  it('allows the scripts written into the built page by their hashes, and no other', async () => {
    // The allowed hashes depend on the page, so this test needs an app folder and a server of its
    // own.
    const dir = mkdtempSync(path.join(tmpdir(), 'content-policy-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><script type="module" src="/_app/a.js"></script><script>console.log(1)</script><SCRIPT type="module">\n  window.x = 1;\n</SCRIPT>',
    );
    const own = createContentServer({ appDir: dir, contentDir });
    await listen(own, 0);
    try {
      // A missing path is enough, since the policy drawn from the page goes out with a 404 as
      // well.
      const res = await fetch(`http://127.0.0.1:${(own.address() as AddressInfo).port}/missing`);
      const scripts = res.headers
        .get('content-security-policy')
        ?.split('; ')
        .find((d) => d.startsWith('script-src'));
      // Two hashes for three script tags: the one with a src is covered by 'self'. A hash covers
      // the exact text between the tags, line breaks included, and the upper-case tag has to be
      // recognised too.
      expect(scripts).toBe(
        "script-src 'self' 'sha256-CihokcEcBW4atb/CW/XWsvWwbTjqwQlE9nj9ii5ww5M=' 'sha256-71QSeJao7s9f8QkiGAobKfw51kYcHKHfLxA3M+VbI04='",
      );
    } finally {
      await new Promise<void>((resolve) => own.close(() => resolve()));
    }
  });
});
