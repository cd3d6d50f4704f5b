import { fileURLToPath } from 'node:url';
import { startServer } from '../sample-backend/server.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** One sample backend per built edition, on free ports; the tests read their addresses from the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const russian = await startServer({ port: 0, testMode: true, distDir: `${root}dist` });
  const english = await startServer({ port: 0, testMode: true, distDir: `${root}dist-en` });
  process.env.E2E_BASE_URL = russian.url;
  process.env.E2E_EN_BASE_URL = english.url;
  return async () => {
    await Promise.all([russian.close(), english.close()]);
  };
}
