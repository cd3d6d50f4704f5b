import { fileURLToPath } from 'node:url';
import { startServer } from '../sample-backend/server.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * One sample backend per built edition and one for the engine harness, on free ports; the tests read
 * their addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const russian = await startServer({ port: 0, testMode: true, distDir: `${root}dist` });
  const english = await startServer({ port: 0, testMode: true, distDir: `${root}dist-en` });
  const harness = await startServer({ port: 0, testMode: true, distDir: `${root}dist-harness` });
  process.env.E2E_BASE_URL = russian.url;
  process.env.E2E_EN_BASE_URL = english.url;
  process.env.E2E_HARNESS_URL = harness.url;
  return async () => {
    await Promise.all([russian.close(), english.close(), harness.close()]);
  };
}
