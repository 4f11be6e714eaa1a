import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './app/service_worker/service_worker_build.ts';
import { chunkModulesReport } from './scripts/chunk_modules_report.ts';
import { themeWithoutCssVars } from './scripts/theme_without_css_vars.ts';
import { securityPolicyPlugin } from './scripts/security_policy.ts';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// The sign-in screen and every widget it draws come as one chunk rather than a score of small shared
// ones, which gzip worse apart. Start-up modules are claimed for the entry first, so the sign-in
// chunk takes only what the entry does not already hold.
const firstScreenChunks = [
  { name: 'start', tags: ['$initial' as const], priority: 2 },
  { name: 'sign_in', test: /[\\/]app[\\/]core[\\/]login[\\/]/, priority: 1 },
];

const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// Build settings are read once here and baked into the bundle; .env.example lists them.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, root, ''), ...process.env };
  const text = (name: string, fallback = '') => env[name] ?? fallback;
  const setting = (name: string, fallback = '') => JSON.stringify(text(name, fallback));
  return {
    plugins: [
      themeWithoutCssVars(),
      react(),
      serviceWorkerPlugin('app/service_worker/service_worker.ts'),
      securityPolicyPlugin({
        crmUrl: text('CRM_URL'),
        tileUrl: text('TILE_URL', DEFAULT_TILE_URL),
        push: text('FIREBASE_CONFIG') !== '',
      }),
      chunkModulesReport(),
    ],
    resolve: {
      alias: {
        app: fileURLToPath(new URL('./app', import.meta.url)),
        platform: fileURLToPath(new URL('./platform', import.meta.url)),
      },
    },
    define: {
      __CRM_URL__: setting('CRM_URL'),
      __TILE_URL__: setting('TILE_URL', DEFAULT_TILE_URL),
      __FIREBASE_CONFIG__: setting('FIREBASE_CONFIG'),
      __FIREBASE_VAPID_KEY__: setting('FIREBASE_VAPID_KEY'),
    },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunks } } },
    },
    worker: { format: 'es' },
    // Loaded only by the tracking worker; pre-bundling it would break its wasm lookup.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
