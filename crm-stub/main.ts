/*
 * Starts the stub server from the command line, prints its address with either the test-mode
 * notice or the demo accounts, and closes it on a stop signal. Any failure before that ends in the
 * usage text and exit code 1.
 */
import { fileURLToPath } from 'node:url';
import { parseCliOptions } from './cli_options';
import { demoAccountLines } from './demo_accounts';
import { startStub } from './server';

// The stand-in CRM on one origin with the built app.
async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2));
  const running = await startStub({
    ...options,
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  });
  console.log(`Rovanta is running at ${running.url}/`);
  if (options.testMode) {
    console.log('Test mode: control routes under /__stub/ are on.');
  } else {
    console.log('Demo accounts (email or phone / password):');
    for (const line of demoAccountLines(running.stub.state.users)) console.log(line);
  }
  // The exit waits for close() and happens even when closing fails. Each handler runs once, so
  // repeating the same signal during a slow close gets the default behaviour and ends the process.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void running.close().finally(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(`crm-stub: ${error instanceof Error ? error.message : String(error)}`);
  console.error('usage: tsx crm-stub/main.ts [--port N] [--host H] [--test] [--fixtures DIR]');
  process.exit(1);
});
