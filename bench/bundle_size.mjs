// The first screen's weight as a phone's browser loads it: dist/ served on a free local port and opened
// in Chromium at a phone's size; every script it fetches from navigation until the sign-in button shows
// is gzipped at level 9 and summed. Also prints the largest of those chunks and the entry chunk by
// package. With --check it fails above the budget. Needs a built app (npm run build).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { PHONE_VIEWPORT, chromiumPath, startServedApp } from './served_app.mjs';

const BUDGET_KB = 180;
const dist = new URL('../dist/', import.meta.url).pathname;
const kb = (bytes) => (bytes / 1024).toFixed(1);

async function firstScreenScripts(base) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // No service worker: its precache would fetch every chunk, which is not what the screen needs.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(response.url()))
        scripts.push(
          response.body().then((body) => ({
            url: new URL(response.url()).pathname,
            gzip: gzipSync(body, { level: 9 }).length,
          })),
        );
    });
    await page.goto(base);
    await page.getByTestId('sign-in').waitFor({ state: 'visible', timeout: 30_000 });
    return await Promise.all(scripts);
  } finally {
    await browser.close();
  }
}

function entryByPackage() {
  const manifest = JSON.parse(readFileSync(dist + '.vite/manifest.json', 'utf8'));
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry).file;
  const report = JSON.parse(readFileSync(dist + '.vite/chunk_modules.json', 'utf8'));
  return { entry, packages: Object.entries(report[entry] ?? {}).sort((a, b) => b[1] - a[1]) };
}

const served = await startServedApp();
let scripts;
try {
  scripts = await firstScreenScripts(served.base);
} finally {
  await served.stop();
}

const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
console.log(`first_screen_scripts: ${scripts.length} files`);
console.log(`first_screen_js_gzip: ${kb(total)} KB`);
console.log(`first_screen_js_budget: ${BUDGET_KB} KB`);
console.log(`first_screen_js_vs_budget: ${(total / 1024 / BUDGET_KB).toFixed(2)} x`);
console.log('largest first-screen chunks (gzip):');
for (const script of [...scripts].sort((a, b) => b.gzip - a.gzip).slice(0, 30))
  console.log(`  ${script.url}: ${kb(script.gzip)} KB`);
const { entry, packages } = entryByPackage();
const rendered = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
console.log(`entry chunk ${entry} by package (rendered, before minifying):`);
for (const [name, bytes] of packages.slice(0, 15))
  console.log(`  ${name}: ${kb(bytes)} KB (${((bytes / rendered) * 100).toFixed(0)} %)`);

if (process.argv.includes('--check') && total / 1024 > BUDGET_KB) {
  console.error(
    `The first screen loads ${kb(total)} KB of gzipped JavaScript, over the ${BUDGET_KB} KB budget.`,
  );
  process.exit(1);
}
