import { fileURLToPath } from 'node:url';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { TEST_BUILD, TEST_BUILD_EN } from './support/test_builds.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * One sample backend per built edition, one for the engine harness and one for the gallery, on free
 * ports; the tests read their addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers: RunningServer[] = [];
  const closeAll = async (): Promise<void> => {
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    for (const distDir of [TEST_BUILD, TEST_BUILD_EN, `${root}dist-harness`, `${root}dist-gallery`]) {
      servers.push(await startServer({ port: 0, testMode: true, distDir }));
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  const [russian, english, harness, gallery] = servers as [
    RunningServer,
    RunningServer,
    RunningServer,
    RunningServer,
  ];
  process.env.E2E_BASE_URL = russian.url;
  process.env.E2E_EN_BASE_URL = english.url;
  process.env.E2E_HARNESS_URL = harness.url;
  process.env.E2E_GALLERY_URL = gallery.url;
  return closeAll;
}
