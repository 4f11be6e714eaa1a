import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config.ts';

// Serves the sources as modules so browser tests can import platform code directly.
export default defineConfig((env) =>
  mergeConfig(base(env), {
    server: {
      host: '127.0.0.1',
      proxy: { '/api': 'http://127.0.0.1:4310', '/__stub': 'http://127.0.0.1:4310' },
    },
    // Pre-bundled up front: found late, the dev server would reload the page in the middle of a test.
    optimizeDeps: { include: ['idb-keyval', 'mobx', 'mobx-react-lite', 'react', 'react-dom/client'] },
  }),
);
