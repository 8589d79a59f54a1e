// Worker threads do not inherit the TypeScript loader: register it, then run the worker's
// module, a fixed file beside this one named by the pool.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const entry = String(workerData.entry);
if (!/^\.\/[a-z_]+\.ts$/.test(entry)) throw new Error(`bad worker entry ${entry}`);
await import(new URL(entry, import.meta.url).href);
