// The engine harness page: the app's start-up with watched audio players, and `window.harness`, the
// calls the browser tests and the benchmarks make into the page, one file per area.

import { leftoverCleanup } from '../../src/services/leftover_files.ts';
import { browserEnvironment, startPlayerEngine, startUp } from '../../src/startup.ts';
import '../../src/styles/global.css';
import { accountArea } from './account_area.ts';
import { catalogueArea } from './catalogue_area.ts';
import { downloadsArea } from './downloads_area.ts';
import { makeEngineAudio, makeNarration } from './engine_audio.ts';
import { packagesArea } from './packages_area.ts';
import { playerArea } from './player_area.ts';
import { recordListsArea } from './record_lists_area.ts';
import { rendersArea } from './renders_area.ts';
import { screensArea } from './screens_area.ts';
import { storesArea } from './stores_area.ts';

const harness = {
  // Tests write files of their own: the start's cleanup of leftovers is over first.
  ready: startUp({
    ...browserEnvironment(),
    audioPlayer: makeEngineAudio,
    narrationPlayer: makeNarration,
  })
    .then(startPlayerEngine)
    .then(leftoverCleanup),
  ...downloadsArea,
  ...playerArea,
  ...storesArea,
  ...catalogueArea,
  ...accountArea,
  ...screensArea,
  ...rendersArea,
  ...packagesArea,
  ...recordListsArea,
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
