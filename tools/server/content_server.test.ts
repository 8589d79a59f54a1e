import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createContentServer, listen, resolveRequestPath } from './content_server';

const root = mkdtempSync(path.join(tmpdir(), 'content-server-'));
const appDir = path.join(root, 'dist');
const contentDir = path.join(root, 'content');
const options = { appDir, contentDir };

mkdirSync(path.join(appDir, '_app'), { recursive: true });
mkdirSync(path.join(contentDir, 'Sudoku', 'theme'), { recursive: true });
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html>app');
writeFileSync(path.join(appDir, '_app', 'main.js'), 'console.log(1)');
writeFileSync(path.join(contentDir, 'Sudoku', 'ClientRsInfoCfg.csv'), 'a,b\r\n1,2\r\n');
writeFileSync(path.join(contentDir, 'Sudoku', 'theme', 'theme2.zip'), 'PK');
writeFileSync(path.join(root, 'secret.txt'), 'secret');

const server = createContentServer(options);
let base = '';
beforeAll(async () => {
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
    '/Sudoku/missing.csv', '/missing.js', '/Sudoku/theme/', '/%2e%2e/secret.txt', '/Sudoku/%2e%2e/%2e%2e/secret.txt',
    '/Sudoku/..%5c..%5csecret.txt', '/Sudoku/theme2%00.zip', '/Sudoku//etc/passwd', '/%',
  ])('answers 404 for %s', async (p) => {
    expect((await get(p))[0]).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/Sudoku/%2E%2E/x', '/Sudoku/../../secret.txt', '/C:/x', '\\secret.txt', 'secret.txt'])(
    'maps %s to no file', (p) => expect(resolveRequestPath(p, options)).toBeNull(),
  );
});
