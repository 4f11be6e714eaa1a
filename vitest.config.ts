import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: [
        'app/**/*.test.{ts,tsx}',
        'platform/**/*.test.{ts,tsx}',
        'crm-stub/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'node',
      setupFiles: ['vitest.setup.ts'],
      restoreMocks: true,
      // Its files import without file endings, which Node cannot load; let Vite transform it.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  }),
);
