import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The build mode of the browser tests, the benchmarks and any other build that runs against the simulated
 * server: without VITE_API_BASE_URL it aims at the simulated server's default address.
 */
export const SIMULATED_MODE = 'simulated';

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
    plugins: [vue()],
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
