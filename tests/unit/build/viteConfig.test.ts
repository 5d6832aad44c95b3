// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig, { COMPILE_ALL_HINT, compileHintsForLazyChunks } from '../../../vite.config';

afterEach(() => vi.unstubAllEnvs());

describe('the build names its server', () => {
  it.each<[string, 'build' | 'serve', string, string | undefined, boolean]>([
    ['a release build without a server', 'build', 'production', undefined, false],
    ['a release build with a blank server', 'build', 'production', '  ', false],
    ['a release build with its server', 'build', 'production', 'https://loading.example-terminal.cn', true],
    ['a build against the simulated server', 'build', 'simulated', undefined, true],
    ['the development server', 'serve', 'development', undefined, true],
  ])('%s', (_name, command, mode, base, builds) => {
    vi.stubEnv('VITE_API_BASE_URL', base as string);
    if (base === undefined) delete process.env.VITE_API_BASE_URL;
    const run = () => viteConfig({ command, mode, isSsrBuild: false, isPreview: false });
    if (builds) expect(run).not.toThrow();
    else expect(run).toThrow(/VITE_API_BASE_URL is not set.*--mode simulated/);
  });
});

describe("every chunk but the splash's is compiled whole when it loads", () => {
  it('marks the chunks only dynamic imports reach: the app shell and the pages, not what paints the splash', () => {
    const chunk = (fileName: string, imports: string[], isEntry = false, dynamicImports: string[] = []) => ({
      type: 'chunk' as const,
      fileName,
      imports,
      dynamicImports,
      isEntry,
      code: `/* ${fileName} */`,
    });
    const bundle: Record<string, { type: string; fileName: string; code?: string; source?: string }> = {
      // The entry paints the splash with what it imports, and loads the app shell meanwhile.
      'index.js': chunk('index.js', ['splash-lib.js'], true, ['startApp.js']),
      'splash-lib.js': chunk('splash-lib.js', []),
      'startApp.js': chunk('startApp.js', ['vendor.js', 'splash-lib.js'], false, ['HomePage.js', 'SafeCheckPage.js']),
      'vendor.js': chunk('vendor.js', []),
      'HomePage.js': chunk('HomePage.js', ['startApp.js'], false, ['lazy-lib.js']),
      'SafeCheckPage.js': chunk('SafeCheckPage.js', ['startApp.js', 'list-card.js']),
      'lazy-lib.js': chunk('lazy-lib.js', ['vendor.js']),
      'list-card.js': chunk('list-card.js', ['vendor.js']),
      'SafeCheckPage.css': { type: 'asset', fileName: 'SafeCheckPage.css', source: '.a{}' },
    };
    const plugin = compileHintsForLazyChunks();
    (plugin.generateBundle as unknown as (o: unknown, b: typeof bundle) => void).call({}, {}, bundle);
    const marked = Object.values(bundle)
      .filter((c) => c.code?.startsWith(`${COMPILE_ALL_HINT}\n`))
      .map((c) => c.fileName);
    expect(marked.sort()).toEqual([
      'HomePage.js',
      'SafeCheckPage.js',
      'lazy-lib.js',
      'list-card.js',
      'startApp.js',
      'vendor.js',
    ]);
    expect(bundle['SafeCheckPage.js']?.code).toBe(`${COMPILE_ALL_HINT}\n/* SafeCheckPage.js */`);
    expect(bundle['SafeCheckPage.css']?.source).toBe('.a{}');
  });
});
