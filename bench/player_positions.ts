// IndexedDB writes of the saved position during a simulated minute of playback, 5 position reports a second.
// The app's modules need the build-time values that Vite defines, so the scenario is loaded through Vite.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

type Scenario = typeof import('./player_positions_scenario.ts');

export async function playerPositions(): Promise<void> {
  const { module } = await runnerImport<Scenario>(
    fileURLToPath(new URL('./player_positions_scenario.ts', import.meta.url)),
    {
      define: { __APP_ID__: JSON.stringify('net.mellowkin.audio'), __APP_VERSION__: JSON.stringify('bench') },
      logLevel: 'error',
    },
  );
  await module.measure();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await playerPositions();
