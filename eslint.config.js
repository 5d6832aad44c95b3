import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';

const CLOSE_THROUGH_PAGE_ROUTER =
  'A page opens pages and closes with `usePageRouter()` (src/page/config/usePageRouter.ts), which does nothing ' +
  'once the page is no longer on top; outside src/page/config/ and src/App.vue only `buildPage` is called on the router.';

/** Calls of the global router, and pops of a router held in a variable, that only the navigator's folder makes. */
const ROUTER_CALLS = [
  {
    selector:
      "CallExpression[callee.object.object.name='Application'][callee.object.property.name='router']" +
      '[callee.property.name!=/^(buildPage)$/]',
    message: CLOSE_THROUGH_PAGE_ROUTER,
  },
  {
    // The same through `Application.router!` or a cast.
    selector:
      "CallExpression[callee.object.expression.object.name='Application'][callee.object.expression.property.name='router']" +
      '[callee.property.name!=/^(buildPage)$/]',
    message: CLOSE_THROUGH_PAGE_ROUTER,
  },
  {
    selector: "CallExpression[callee.object.name='router'][callee.property.name=/^(pop|popUntil|back)$/]",
    message: CLOSE_THROUGH_PAGE_ROUTER,
  },
];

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
      '@typescript-eslint/no-useless-constructor': 'error',
    },
  },
  {
    // Pages open pages and close themselves through `usePageRouter()`, which acts only while the page is the top
    // page: a reply that comes after the user has left (back key, another page on top) then opens and closes
    // nothing. The navigator's own folder and the app root (which makes the navigator and hands it the back key)
    // drive the router; elsewhere only the tab shell's `buildPage` is called.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/page/config/**', 'src/App.vue'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTER_CALLS],
      'vue/no-restricted-syntax': ['error', ...ROUTER_CALLS],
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
