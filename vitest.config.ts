/*
 * Runs the unit tests on the app's own Vite config, called with the same env, so the '@' alias and
 * plugins apply.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['tests/unit/**/*.test.ts'],
        setupFiles: ['tests/unit/setup.ts'],
        testTimeout: 15000,
        reporters: ['default', 'json'],
        outputFile: { json: 'reports/unit.json' },
      },
    }),
  ),
);
