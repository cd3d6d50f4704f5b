import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningServer, startServer } from './server.ts';

export interface TestServer extends RunningServer {
  /** Where this server's media were generated. */
  readonly generatedDir: string;
}

/**
 * A sample backend for tests: test mode, a free port, media generated into a temporary folder of
 * its own, which `close` removes; the large collection only when asked for, whatever the environment.
 */
export async function startTestServer(
  options: { distDir?: string; largeCollection?: boolean; searchHitsPerType?: number } = {},
): Promise<TestServer> {
  const generatedDir = await mkdtemp(join(tmpdir(), 'sample-backend-test-'));
  try {
    const server = await startServer({
      port: 0,
      testMode: true,
      generatedDir,
      distDir: options.distDir,
      largeCollection: options.largeCollection ?? false,
      ...(options.searchHitsPerType === undefined ? {} : { searchHitsPerType: options.searchHitsPerType }),
    });
    return {
      ...server,
      generatedDir,
      close: async () => {
        await server.close();
        await rm(generatedDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(generatedDir, { recursive: true, force: true });
    throw error;
  }
}
