// Gzipped size of what the first screen (splash and sign-in) loads, and of the whole app.
// With --check it fails when the first screen's JavaScript passes the budget. Reads dist/ as built.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

// The entry and its static imports, plus the sign-in route's lazy chunk and its static imports.
function closure(keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return [...files];
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const loginKey = Object.keys(manifest).find((k) => k.endsWith('login/login_route.ts'));
const firstScreen = closure([entryKey, loginKey].filter(Boolean));

function allFiles(dir, prefix = '') {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const rel = prefix + name;
    return statSync(path).isDirectory() ? allFiles(path, rel + '/') : [rel];
  });
}
const assets = allFiles(join(dist, 'assets')).map((f) => 'assets/' + f);

const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0);
const firstJs = sum(firstScreen, '.js');
const firstCss = sum(firstScreen, '.css');
console.log(`first_screen_js_gzip: ${kb(firstJs)} KB`);
console.log(`first_screen_css_gzip: ${kb(firstCss)} KB`);
console.log(`whole_app_js_gzip: ${kb(sum(assets, '.js'))} KB`);
console.log(`whole_app_css_gzip: ${kb(sum(assets, '.css'))} KB`);
console.log(`first_screen_js_budget_ratio: ${(firstJs / 1024 / BUDGET_KB).toFixed(2)}`);

if (process.argv.includes('--check') && firstJs / 1024 > BUDGET_KB) {
  console.error(`The first screen loads ${kb(firstJs)} KB of gzipped JavaScript, over the ${BUDGET_KB} KB budget.`);
  process.exit(1);
}
