// Runs every benchmark under bench/, one after the other; each prints `name: value unit` lines.
// Each runs as node with tsx as its loader (no `npx` in between) in a process group of its own. When it
// ends, every process still carrying this run's mark (what it started, in its group or not) is counted
// and ended; the last line gives how many there were over the run.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const dir = new URL('.', import.meta.url).pathname;
// Inherited by everything a bench starts: its servers, tsx's workers, the browser.
const mark = randomUUID();
const env = { ...process.env, ROVANTA_BENCH_RUN: mark };
let running;
let left = 0;

function endGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // the group ended with its leader
  }
}

async function run(args) {
  running = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env, detached: true });
  const [code, signal] = await new Promise((resolve) => running.once('exit', (...ended) => resolve(ended)));
  left += endMarkedProcesses();
  endGroup(running);
  if (code !== 0) {
    console.error(`${args.join(' ')} failed (${code ?? signal})`);
    process.exitCode = 1;
  }
}

/** Ends every process of this machine that carries this run's mark in its environment; gives their number. */
function endMarkedProcesses() {
  let ended = 0;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const environment = readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0');
      if (!environment.includes(`ROVANTA_BENCH_RUN=${mark}`)) continue;
      process.kill(Number(pid), 'SIGKILL');
      ended += 1;
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return ended;
}

// A bench group is not in the terminal's foreground, so an interrupt reaches only this process.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    if (running) endGroup(running);
    endMarkedProcesses();
    process.exit(130);
  });

await run([root + 'node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
await run([dir + 'bundle_size.mjs']);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('_bench.ts'))
  .sort())
  await run(['--import', 'tsx', dir + file]);

console.log(`bench_processes_left_after_run: ${left} processes`);
if (left > 0) process.exitCode = 1;
