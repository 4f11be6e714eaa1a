import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config.ts';

const stub = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4310)}`;

// Serves the sources as modules so browser tests can import platform code directly.
export default defineConfig((env) =>
  mergeConfig(base(env), {
    server: {
      host: '127.0.0.1',
      proxy: { '/api': stub, '/__stub': stub },
    },
    // Pre-bundled up front: found late, the dev server would reload the page in the middle of a test.
    optimizeDeps: { include: ['idb-keyval', 'mobx', 'mobx-react-lite', 'react', 'react-dom/client'] },
  }),
);
