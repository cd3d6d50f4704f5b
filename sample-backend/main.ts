import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startServer } from './server.ts';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8080);

if (!Number.isSafeInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(`${distDir}/index.html`)) {
  console.warn(`No built app in ${distDir}: only the API and the files are served (run "npm run build").`);
}

try {
  const server = await startServer({ port, distDir });
  console.log(`Sample backend at ${server.url}${server.state.testMode ? ' (test mode)' : ''}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error('The sample backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
