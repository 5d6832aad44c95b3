import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      testTimeout: 15000,
      reporters: ['default', 'json'],
      outputFile: { json: 'reports/unit.json' },
    },
  }),
);
