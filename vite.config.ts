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
 * Marks every chunk but those that paint the splash (the entry and what it imports) with COMPILE_ALL_HINT: the app
 * shell, which the entry loads while the splash is shown, and the pages with what only they use, which are loaded
 * ahead in idle time. Each is then compiled as it loads, not function by function as each first runs: about a
 * third of a page's first tap before the pages had the hint, and most of what the first tap after the start did
 * more than later taps (the shell's navigation and rendering code run for the first time) before the shell had
 * it. The splash's own chunks stay lazily compiled, so its first paint costs what it did; engines without the
 * hint read a comment.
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
      // What paints the splash: the entry and what it imports.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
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
        "VITE_API_BASE_URL is not set: a production build must name the terminal's server, e.g. " +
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
