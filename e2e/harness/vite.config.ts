import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A page that starts the app's real start-up and drives its parts, for the browser tests of what no
// screen shows yet and for the benchmarks. It is built apart from the app and never shipped.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  // The icons and pictures that views drawn on the page name.
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  define: {
    __APP_ID__: JSON.stringify('net.mellowkin.audio'),
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
  },
  build: { outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)), emptyOutDir: true },
});
