// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../../vite.config';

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
