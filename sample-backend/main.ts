/*
 * Starts the sample backend from the command line, with the port and host taken from the
 * environment. A bad port ends the process before anything starts, while a missing build only
 * brings a warning. Once the server runs, its addresses are printed and the signal handlers close
 * it before exiting, with code 1 if closing fails.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { startServer } from './server.ts';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
// Only this computer by default; HOST=0.0.0.0 lets the devices of the same network in.
const host = process.env.HOST || '127.0.0.1';

// `PORT=abc` becomes NaN and is refused here; 0 passes, which is why the network addresses are
// built from `server.port` instead of this value.
if (!Number.isSafeInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(`${distDir}/index.html`)) {
  console.warn(`No built app in ${distDir}: only the API and the files are served (run "npm run build").`);
}

/** The addresses of this computer on its networks, where a host on all of them was asked for. */
function networkAddresses(port: number): string[] {
  // On a single host the other addresses of the computer would not answer, so none are listed.
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address.address}:${port}`);
}

try {
  const server = await startServer({ port, host, distDir });
  console.log(`Sample backend at ${server.url}${server.state.testMode ? ' (test mode)' : ''}`);
  for (const address of networkAddresses(server.port)) console.log(`  on this network: ${address}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  // With `once`, a repeat of the same signal gets Node's default action and ends a close that
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error('The sample backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
