/*
 * Starts the local server from the command line and the environment. The build comes first, then
 * the content folder is chosen, the server is created and the port is bound. SIGINT and SIGTERM
 * close the server before the process exits.
 */
import path from 'node:path';

import { buildIfNeeded, DIST, ROOT, TEST_DIST } from './build_if_needed';
import { createContentServer, listen } from './content_server';
import { freshContentDir } from './fresh_content';

async function start(): Promise<void> {
  // `--test-hooks`: the browser tests' build, which answers `?e2e` with the test hook
  const testHooks = process.argv.includes('--test-hooks');
  // createContentServer reads index.html once for its policy, so the build has to come before it.
  if (!process.argv.includes('--no-build')) buildIfNeeded({ testHooks });
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = createContentServer({
    appDir: testHooks ? TEST_DIST : DIST,
    contentDir: freshContentDir(path.join(ROOT, 'content'), path.join(ROOT, '.cache', 'content')),
  });
  // A PORT that is not a number falls back to 8080, while 0 is kept and takes a free port.
  const bound = await listen(server, Number.isFinite(port) ? port : 8080, host);
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Sudoku is served at http://${shown}:${bound}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void start();
