// The built app as a phone's browser meets it: dist/ served by the stand-in CRM on a free local port,
// and the Chromium that drives it.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

const root = new URL('..', import.meta.url).pathname;

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(base, server) {
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/__stub/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in CRM did not start');
}

/** Starts the stand-in CRM serving dist/; `test` turns on its test-only routes. */
export async function startServedApp({ test = false } = {}) {
  const port = await freePort();
  const args = ['tsx', 'crm-stub/main.ts', '--port', String(port), ...(test ? ['--test'] : [])];
  const server = spawn('npx', args, { cwd: root, stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(base, server);
  } catch (error) {
    server.kill();
    throw error;
  }
  return { base, stop: () => server.kill() };
}
