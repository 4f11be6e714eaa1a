// Runs every benchmark under bench/, one after the other; each prints `name: value unit` lines.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const dir = new URL('.', import.meta.url).pathname;
const run = (command, args) =>
  execFileSync(command, args, { cwd: new URL('..', import.meta.url).pathname, stdio: 'inherit' });

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('node', [dir + 'bundle_size.mjs']);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('_bench.ts'))
  .sort())
  run('npx', ['tsx', dir + file]);
