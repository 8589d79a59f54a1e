// Runs npm scripts side by side and fails when any of them fails: the lint's two halves, and the lint,
// the type check and the unit tests beside the browser tests, which take longest. Each argument is a script
// name with its own arguments ("test:unit --maxWorkers=3"). The last one streams its output; the
// others print theirs whole when they end, so no two outputs interleave line by line.
import { spawn } from 'node:child_process';

const jobs = process.argv.slice(2).map((arg) => arg.split(' ').filter((word) => word !== ''));
if (jobs.length === 0) {
  console.error('usage: node tools/side_by_side.mjs <script [args]> ...');
  process.exit(2);
}
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run([script, ...args], streamed) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', script, ...(args.length > 0 ? ['--', ...args] : [])], {
      stdio: streamed ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    if (!streamed) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (error) => {
      console.error(`${script}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!streamed) process.stdout.write(Buffer.concat(output));
      console.log(`[${script}] ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s`);
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(jobs.map((job, i) => run(job, i === jobs.length - 1)));
process.exit(codes.every((code) => code === 0) ? 0 : 1);
