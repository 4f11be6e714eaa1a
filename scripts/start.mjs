// npm start: install when needed, build the app when its sources changed, then serve it
// with the stand-in CRM and its demo data on http://127.0.0.1:PORT/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const onWindows = process.platform === 'win32';
// Anything that changes the bundle; test files do not.
const BUILD_INPUTS = [
  'app',
  'platform',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
  '.env',
];

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: onWindows });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildIsStale() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return BUILD_INPUTS.some((input) => newestChange(join(root, input)) > builtAt);
}

const portText = process.env.PORT ?? '4300';
if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  console.error(`PORT=${portText} is not a port number`);
  process.exit(2);
}

if (!existsSync(join(root, 'node_modules'))) {
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci']);
}
if (buildIsStale()) {
  console.log('Building the app (vite build)…');
  run('npx', ['vite', 'build']);
}

// tsx as a loader keeps the server in this one child, so signals reach it directly.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'crm-stub/main.ts', '--port', portText, '--host', '127.0.0.1'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
let stoppedBy;
function stop(signal) {
  stoppedBy ??= signal;
  server.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// npm runs this script under a shell that ends on SIGTERM without passing it on; once the shell is
// gone this process has a new parent, which stands for the SIGTERM it never got.
const launcher = process.ppid;
const launcherWatch = setInterval(() => {
  if (process.ppid !== launcher) stop('SIGTERM');
}, 500);
launcherWatch.unref();
server.on('exit', (code, signal) => {
  clearInterval(launcherWatch);
  const endedBy = stoppedBy ?? signal;
  if (!endedBy) process.exit(code ?? 0);
  // Ending by the same signal tells whoever stopped us how it ended.
  process.removeAllListeners(endedBy);
  process.kill(process.pid, endedBy);
});
