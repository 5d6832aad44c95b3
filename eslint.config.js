import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'reports/**',
      'playwright-report/**',
      'server/.uploads/**',
      '.e2e-dist/**',
      'android/**',
      '*.cjs',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Beans' static readers (`XxxBean.fromJson`) are handed on as functions; they do not use `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // A rejection handed on from below keeps its reason as it came.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    // Tests hand methods to `expect` and write mocks as async functions of one expression, and the simulated
    // server's Fastify handlers are async functions by the framework's convention: idioms, not faults.
    files: ['tests/**/*.ts', 'server/**/*.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
);
