import { readFileSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appManifest } from './scripts/app_manifest_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};
const appId = process.env.APP_ID ?? 'net.mellowkin.audio';
const english = appId === 'com.wrenmarble.android' || appId === 'mellowkin.books-free';
const appName = english ? 'Wrenmarble' : 'Mellowkin';
const lang = english ? 'en' : 'ru';
const appDescription = english
  ? 'Audio tales, songs, audiobooks and colouring pages for young children, played offline.'
  : 'Аудиосказки, песни, аудиокниги и раскраски для малышей — слушайте и без интернета.';

/**
 * The page carries the edition's language, name and description, and its splash the version, before
 * any script runs.
 */
function editionShell(): Plugin {
  const values: Record<string, string> = {
    APP_NAME: appName,
    APP_DESCRIPTION: appDescription,
    APP_VERSION: pkg.version,
  };
  return {
    name: 'edition-shell',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!/<html lang="[^"]*">/.test(html)) throw new Error('index.html has no <html lang>');
        for (const name of Object.keys(values)) {
          if (!html.includes(`%${name}%`)) throw new Error(`index.html has no %${name}%`);
        }
        return html
          .replace(/<html lang="[^"]*">/, `<html lang="${lang}">`)
          .replace(/%(APP_[A-Z]+)%/g, (found, name: string) => values[name] ?? found);
      },
    },
  };
}

/**
 * The modules the page needs first: the app (the chunk `src/boot.ts` loads once the splash is drawn),
 * the home screen the splash opens and home's first page.
 */
const FIRST_SCREENS = [
  '/src/main.tsx',
  '/src/screens/home/home_screen.tsx',
  '/src/screens/collection/collection_screen.tsx',
];

/**
 * The page starts fetching the code of its first screens at once, so loading it costs no time after
 * the first frame, at a lower priority than the splash's pictures and font (the frame needs those,
 * not the code); and it carries their styles (the splash's among them) itself: the first frame waits
 * for no style sheet, and no screen for one later.
 */
function firstScreens(): Plugin {
  return {
    name: 'first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, chunk: entry }) => {
        if (!bundle || !entry) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>(entry.viteMetadata?.importedCss);
        const visit = (fileName: string) => {
          if (scripts.has(fileName)) return;
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (!chunk || chunk.isEntry) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const module of FIRST_SCREENS) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`the build has no chunk of ${module}`);
          visit(chunk.fileName);
        }
        const links = /<link rel="stylesheet"[^>]*>\s*/g;
        if ((html.match(links)?.length ?? 0) !== (entry.viteMetadata?.importedCss.size ?? 0)) {
          throw new Error('index.html links other style sheets than its own');
        }
        const sheets = [...styles].map((file) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') throw new Error(`the build has no style sheet ${file}`);
          // Nor does a chunk load it when imported: Vite lists a chunk's sheets among what it needs.
          for (const chunk of chunks) chunk.viteMetadata?.importedCss.delete(file);
          delete bundle[file];
          return typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        });
        return {
          html: html.replace(links, ''),
          tags: [
            { tag: 'style', children: sheets.join('\n'), injectTo: 'head' as const },
            ...[...scripts].map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}`, fetchpriority: 'low' },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

/** What is worth compressing. */
const TEXT_FILE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, once the service
 * worker is written too; the server sends the copy the browser accepts.
 */
function precompress(): Plugin {
  let outDir = '';
  const codings = [
    {
      suffix: '.br',
      compress: (bytes: Buffer) =>
        promisify(brotliCompress)(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
    },
    {
      suffix: '.gz',
      compress: (bytes: Buffer) => promisify(gzip)(bytes, { level: zlib.Z_BEST_COMPRESSION }),
    },
  ];
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const names = await readdir(outDir, { recursive: true });
        await Promise.all(
          names
            .filter((name) => TEXT_FILE.test(name))
            .map(async (name) => {
              const file = join(outDir, name);
              if (!(await stat(file)).isFile()) return;
              const bytes = await readFile(file);
              for (const { suffix, compress } of codings) {
                const packed = await compress(bytes);
                if (packed.length < bytes.length) await writeFile(file + suffix, packed);
              }
            }),
        );
      },
    },
  };
}

export default defineConfig({
  define: {
    __APP_ID__: JSON.stringify(appId),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // The shipped app carries no source maps.
  build: { target: 'es2022', sourcemap: false },
  plugins: [
    react(),
    editionShell(),
    firstScreens(),
    appManifest(pkg.name, pkg.version),
    VitePWA({
      // A new version waits until the next start, or until the user takes the offer to update.
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        // The address the app had as its identity before it named one: installed copies stay the same app.
        id: '/',
        name: appName,
        short_name: appName,
        description: appDescription,
        lang,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#F9EDE6',
        theme_color: '#834A31',
        icons: [
          { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // The install sheet's pictures, made by e2e/shots.e2e.ts.
        screenshots: [
          {
            src: `/assets/screenshots/home-narrow-${lang}.webp`,
            sizes: '750x1624',
            type: 'image/webp',
            form_factor: 'narrow',
            label: english ? 'Collections of tales on a phone' : 'Сборники сказок на телефоне',
          },
          {
            src: `/assets/screenshots/home-wide-${lang}.webp`,
            sizes: '1366x1024',
            type: 'image/webp',
            form_factor: 'wide',
            label: english ? 'Collections of tales on a tablet' : 'Сборники сказок на планшете',
          },
        ],
      },
      workbox: {
        clientsClaim: true,
        skipWaiting: false,
        sourcemap: false,
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff2,txt,yaml}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/files\//, /^\/embed\//],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/files/img/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'cover-images',
              expiration: { maxEntries: 2000, maxAgeSeconds: 60 * 60 * 24 * 90 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    precompress(),
  ],
});
