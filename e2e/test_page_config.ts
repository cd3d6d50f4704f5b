import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import { appManifest } from '../scripts/app_manifest_plugin.ts';

/** The version of the test pages' builds. */
export const TEST_VERSION = '0.0.0-test';

/**
 * The build of a test page under e2e/ (its folder is `root`): the app's code with the Russian edition's
 * settings and the app's public files (icons and pictures the views name), written to `dist-<name>`.
 * Such pages are built apart from the app and never shipped.
 */
export function testPageConfig(root: URL, name: string): UserConfig {
  return defineConfig({
    root: fileURLToPath(root),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    plugins: [react(), appManifest('mellowkin', TEST_VERSION)],
    define: {
      __APP_ID__: JSON.stringify('net.mellowkin.audio'),
      __APP_VERSION__: JSON.stringify(TEST_VERSION),
    },
    build: { outDir: fileURLToPath(new URL(`../dist-${name}`, import.meta.url)), emptyOutDir: true },
  });
}
