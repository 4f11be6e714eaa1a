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
    if (server.exitCode !== null || server.signalCode !== null) break;
    try {
      if ((await fetch(`${base}/__stub/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in CRM did not start');
}

/**
 * Ends the server's whole process group, whatever it started under it; resolves once the server is
 * gone. Safe to call again.
 */
function groupStopper(server) {
  const exited = new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) resolve();
    else server.once('exit', () => resolve());
  });
  const signalGroup = (signal) => {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  // A bench that throws or ends without stopping still takes its server with it.
  const onExit = () => signalGroup('SIGKILL');
  process.once('exit', onExit);
  return () => {
    process.removeListener('exit', onExit);
    signalGroup('SIGTERM');
    const forced = setTimeout(() => signalGroup('SIGKILL'), 3_000);
    return exited.finally(() => clearTimeout(forced));
  };
}

/**
 * Starts the stand-in CRM serving dist/; `test` turns on its test-only routes. It runs in a process
 * group of its own, with tsx as a loader in that one node process (no `npx` in between), and `stop`
 * ends the group.
 */
export async function startServedApp({ test = false } = {}) {
  const port = await freePort();
  const args = ['--import', 'tsx', 'crm-stub/main.ts', '--port', String(port), ...(test ? ['--test'] : [])];
  const server = spawn(process.execPath, args, { cwd: root, stdio: 'ignore', detached: true });
  const stop = groupStopper(server);
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(base, server);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop };
}

/** A phone's browser context: its screen size, and a location a little north of the demo office. */
export function newPhoneContext(browser, { permissions = ['geolocation'] } = {}) {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions,
    geolocation: { latitude: 23.7806, longitude: 90.4074 },
  });
}

/** On a page showing the sign-in screen: signs in, agrees and registers, as a person does. */
export async function signInAndRegister(page, user) {
  await page.getByTestId('login-field').fill(user.login);
  await page.getByTestId('password-field').fill(user.password);
  await page.getByTestId('sign-in').click();
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByRole('button', { name: /^(Start|Continue)$/ }).click();
}
