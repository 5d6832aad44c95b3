import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The build mode of the browser tests, the benchmarks and any other build that runs against the simulated
 * server: without VITE_API_BASE_URL it aims at the simulated server's default address.
 */
export const SIMULATED_MODE = 'simulated';

/** V8's hint that every function of the script runs soon: they are compiled with the script, not at first call. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that load on demand (the pages and what only they use) with COMPILE_ALL_HINT. Their code is
 * loaded ahead in idle time, and so is now compiled then as well: the first opening of a page no longer compiles
 * each of its functions as it first runs (about a third of a first tap). The first screen's chunks (the entry and
 * the app shell it loads) stay lazily compiled, so the start costs what it did; engines without the hint read a
 * comment.
 */
export function compileHintsForLazyChunks(): Plugin {
  return {
    name: 'compile-hints-for-lazy-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const atStart = new Set<string>();
      const visit = (fileName: string): void => {
        const chunk = bundle[fileName];
        if (atStart.has(fileName) || chunk?.type !== 'chunk') return;
        atStart.add(fileName);
        chunk.imports.forEach(visit);
      };
      // The first screen: the entry, the app shell it loads once the splash has painted, and what they import.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        visit(chunk.fileName);
        chunk.dynamicImports.forEach(visit);
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && !atStart.has(chunk.fileName)) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
      }
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // A release build must name the terminal's server: without it the app would quietly talk to 127.0.0.1.
  if (command === 'build' && mode === 'production') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    if (!(env.VITE_API_BASE_URL ?? '').trim()) {
      throw new Error(
        'VITE_API_BASE_URL is not set: a production build must name the terminal\'s server, e.g. ' +
          'VITE_API_BASE_URL=https://loading.example-terminal.cn npm run build. ' +
          `A build against the simulated server uses --mode ${SIMULATED_MODE}.`,
      );
    }
  }
  return {
    plugins: [vue(), compileHintsForLazyChunks()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  };
});
