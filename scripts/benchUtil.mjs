// Shared pieces of the benchmark scripts: the browser, a production build of the app and a static server of it.
import { execSync, spawnSync } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The slowdown every benchmark runs at: a mid-range phone on this kind of machine. */
export const CPU_SLOWDOWN = 4;

/**
 * The page bench's slowdown: BENCH_CPU (6 stands for a slower phone than the budgets' 4x), else CPU_SLOWDOWN.
 */
export function benchCpu() {
  const raw = process.env.BENCH_CPU;
  if (raw === undefined || raw === '') return CPU_SLOWDOWN;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`BENCH_CPU must be a slowdown of 1 or more, not "${raw}"`);
  return rate;
}

/**
 * The port the bench's servers start at, from BENCH_PORT (each further server takes the next one), so that runs
 * beside other work on the machine can be kept in a range of their own; 0 (the default) lets the system choose.
 */
export function portFrom(index) {
  const raw = process.env.BENCH_PORT;
  if (raw === undefined || raw === '') return 0;
  const first = Number(raw);
  if (!Number.isInteger(first) || first < 1 || first + index > 65535) throw new Error(`BENCH_PORT "${raw}" is no port`);
  return first + index;
}

/** Chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found; set CHROMIUM_PATH.');
}

/** Launch arguments of a quiet browser. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/**
 * A production build of the app into `outDir`, aimed at the simulated server (the benchmarks run against it);
 * `cwd` is the source tree to build (this one unless given).
 */
export function build(outDir, cwd = process.cwd()) {
  console.log(`Building the app${cwd === process.cwd() ? '' : ` in ${cwd}`} ...`);
  const args = ['vite', 'build', '--mode', 'simulated', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  const result = spawnSync('npx', args, { stdio: 'inherit', cwd });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** The page bench's own module, which adds its empty page to the app (src/bench/benchPages.ts of this tree). */
const BENCH_PAGES_MODULE = resolve(fileURLToPath(new URL('../src/bench/benchPages.ts', import.meta.url)));

/**
 * A Vite plugin that makes a build the page bench's: the app's start (src/page/config/startApp.ts, or the entry
 * in a tree without it) also loads BENCH_PAGES_MODULE, in a chunk of its own after the app shell. Only the bench's
 * builds have it, those of an older revision too (BENCH_BASELINE), so that every build measured has the same empty
 * page.
 */
function benchPagesPlugin(root) {
  const starts = [join(root, 'src/page/config/startApp.ts'), join(root, 'src/main.ts')];
  const start = starts.find((file) => existsSync(file));
  return {
    name: 'bench-pages',
    apply: 'build',
    transform(code, id) {
      if (id !== start) return null;
      return { code: `${code}\nvoid import(${JSON.stringify(BENCH_PAGES_MODULE)});\n`, map: null };
    },
  };
}

/**
 * The page bench's build of the source tree `cwd` into `outDir`: the app aimed at `apiBase` (the simulated server),
 * plus the bench's empty page (benchPagesPlugin).
 */
export async function buildForPageBench(outDir, apiBase, cwd = process.cwd()) {
  console.log(`Building the app for the page bench${cwd === process.cwd() ? '' : ` in ${cwd}`} ...`);
  const { build: viteBuild } = await import('vite');
  // The server the app talks to is fixed at build time (VITE_API_BASE_URL, read from the environment).
  const before = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBase;
  try {
    await viteBuild({
      root: cwd,
      configFile: join(cwd, 'vite.config.ts'),
      mode: 'simulated',
      logLevel: 'warn',
      plugins: [benchPagesPlugin(cwd)],
      // BENCH_NOMINIFY=1: the app's own names in traces and profiles (the figures then are not those of a release).
      build: { outDir, emptyOutDir: true, ...(process.env.BENCH_NOMINIFY ? { minify: false } : {}) },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = before;
  }
}

/**
 * The source tree of git revision `ref` in a new folder under `work` (for a before/after comparison in one run),
 * using this tree's installed packages.
 */
export function checkoutRevision(ref, work) {
  const dir = join(work, 'baseline-src');
  mkdirSync(dir, { recursive: true });
  // Through an index of its own, so this tree's index and files stay as they are (and git alone does the work).
  const env = { ...process.env, GIT_INDEX_FILE: join(work, 'baseline.index') };
  const read = spawnSync('git', ['read-tree', ref], { env, encoding: 'utf8' });
  if (read.status !== 0) throw new Error(`git read-tree ${ref} failed: ${read.stderr}`);
  const out = spawnSync('git', ['checkout-index', '--all', `--prefix=${dir}/`], { env, encoding: 'utf8' });
  if (out.status !== 0) throw new Error(`checking out ${ref} failed: ${out.stderr}`);
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * A static server of the build that gzips text files, as a production web server would. Unknown paths get
 * index.html; `extra` maps a path to an HTML page of its own. Options: `port` to listen on (0, the default: one the
 * system chooses); `api`, the address of a server that answers every request that is no file of the build (the
 * app then talks to its own origin: no request waits for a browser's cross-origin check).
 */
export function serve(root, extra = {}, { port = 0, api = null } = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (Object.hasOwn(extra, path)) {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(extra[path]);
      return;
    }
    const isFile = existsSync(file) && !statSync(file).isDirectory();
    if (api && !isFile && path !== '/') {
      const target = new URL(api);
      const forward = httpRequest(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    if (!isFile) file = join(root, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body, { level: 9 });
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers).end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value under which `p` (0..1) of the values lie (nearest rank). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}
