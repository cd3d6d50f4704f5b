/*
 * Reads the npm scripts from `package.json` and works out which folder each `vite build` command
 * in them writes to. The test then holds the normal build to `dist`, and the test build to folders
 * apart from it that include the two the browser tests use. Nothing is built: the paths come from
 * the command text and the Vite config files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';
import { expect, test } from 'vitest';
import { TEST_BUILD, TEST_BUILD_EN } from '../e2e/support/test_builds.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const scripts = (
  JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts;

/** The folders the `vite build` commands of an npm script write to. */
async function outDirs(script: string): Promise<string[]> {
  const dirs: string[] = [];
  for (const command of script.split('&&')) {
    const words = command.trim().split(/\s+/);
    const vite = words.indexOf('vite');
    if (vite < 0 || words[vite + 1] !== 'build') continue;
    const outDir = words.indexOf('--outDir');
    const config = words.indexOf('-c');
    // A folder on the command line wins over the config's, as it does in Vite itself.
    if (outDir >= 0) {
      dirs.push(resolve(root, words[outDir + 1] ?? ''));
    } else if (config >= 0) {
      const loaded = (await import(resolve(root, words[config + 1] ?? ''))) as { default: UserConfig };
      dirs.push(resolve(root, loaded.default.build?.outDir ?? 'dist'));
    } else {
      dirs.push(resolve(root, 'dist'));
    }
  }
  return dirs;
}

test('the test build writes into folders of its own, which the browser tests serve', async () => {
  const served = await outDirs(scripts.build ?? '');
  const tested = await outDirs(scripts['build:test'] ?? '');
  expect(served).toEqual([resolve(root, 'dist')]);
  expect(tested.filter((dir) => served.includes(dir))).toEqual([]);
  expect(tested).toEqual(expect.arrayContaining([resolve(TEST_BUILD), resolve(TEST_BUILD_EN)]));
  // Two builds in one folder would overwrite each other.
  expect(new Set(tested).size).toBe(tested.length);
});
