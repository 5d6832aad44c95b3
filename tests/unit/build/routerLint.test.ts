// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The project's lint configuration keeps pages from driving the global router: a page that opens or closes pages
 * through `Application.router` would act on whatever page is on top when a late reply arrives. The snippets are linted as
 * if they were the files named (existing files, so that the typed rules find them in the project).
 */
const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const PAGE = 'src/page/mine_page/version_page/VersionPage.vue';
const SCRIPT = 'src/page/mine_page/version_page/PackageRules.ts';
const NAVIGATOR = 'src/page/config/preloadPages.ts';

let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: `${ROOT}eslint.config.js` });
});

/** The rules that failed for `code` linted as the file at `filePath`, with their lines. */
async function failures(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}:${m.line}`);
}

const vuePage = (script: string) => `<script setup lang="ts">
import { Application } from '@/page/config/Application';
${script}
</script>

<template>
  <div @click="onTap" />
</template>
`;

describe('lint rules of the router', () => {
  it.each([
    ['Application.router?.pop()', 'function onTap(): void {\n  Application.router?.pop();\n}'],
    ['Application.router.pop(result)', 'function onTap(): void {\n  Application.router!.pop(1);\n}'],
    ['Application.router?.popUntil(...)', 'function onTap(): void {\n  Application.router?.popUntil(() => true);\n}'],
    ['a held router popping', 'function onTap(): void {\n  const router = Application.router;\n  router?.pop();\n}'],
    [
      'Application.router?.navigateTo(...)',
      "function onTap(): void {\n  void Application.router?.navigateTo('/version_page', { transition: 'inFromRight' });\n}",
    ],
  ])('a page that opens or closes pages with %s fails', async (_case, script) => {
    const found = await failures(vuePage(script), PAGE);
    expect(found.filter((f) => f.startsWith('no-restricted-syntax:'))).toHaveLength(1);
    expect(found.every((f) => f.startsWith('no-restricted-syntax:'))).toBe(true);
  });

  it('the same in a script of the pages fails too', async () => {
    const code =
      "import { Application } from '@/page/config/Application';\nexport function close(): void {\n  Application.router?.pop();\n}\n";
    expect(await failures(code, SCRIPT)).toEqual(['no-restricted-syntax:3']);
  });

  it("building a tab page through the global router passes, and the navigator's own folder may pop", async () => {
    const build = "function onTap(): void {\n  void Application.router?.buildPage('/version_page');\n}";
    expect(await failures(vuePage(build), PAGE)).toEqual([]);
    const pop =
      "import { Application } from '@/page/config/Application';\nexport function close(): void {\n  Application.router?.pop();\n}\n";
    expect(await failures(pop, NAVIGATOR)).toEqual([]);
  });

  it('a constructor that only hands its state to `super` fails', async () => {
    const code = `import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
export class XViewModel extends BaseViewModel {
  constructor(state: BaseState) {
    super(state);
  }
}
`;
    expect(await failures(code, SCRIPT)).toEqual(['@typescript-eslint/no-useless-constructor:4']);
  });
});
