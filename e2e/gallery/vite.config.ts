import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A page of the test build that starts the app's real start-up and then shows the shared views in
// their states, for the browser tests and for looking at them side by side. It is never shipped.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  define: {
    __APP_ID__: JSON.stringify('net.mellowkin.audio'),
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
  },
  build: { outDir: fileURLToPath(new URL('../../dist-gallery', import.meta.url)), emptyOutDir: true },
});
