// Benchmarks that print figures measured in one run on this machine, each against its goal.
//
// A new figure: serve the app and make profiles into a returning user's with returning_user.ts
// (withBenchSite, makeReturningUser, startOfApp), note when something shows with profile.ts
// (markWhenShown / shownAt, paintedAt), take five runs and print them with figures.ts (sampleOf,
// described, report), and add its group below.
import { cardList } from './card_list.ts';
import { downloadsList } from './downloads_list.ts';
import { report } from './figures.ts';
import { fileDownload } from './file_download.ts';
import { filePlayback } from './file_playback.ts';
import { filmstrip } from './filmstrip.ts';
import { homeScreen } from './home_screen.ts';
import { miniPlayerRenders } from './mini_player.ts';
import { playerPositions } from './player_positions.ts';
import { playerRenders } from './player_renders.ts';
import { executablePath } from './profile.ts';
import { CPU_SLOWDOWN, recordStudio } from './record_studio.ts';
import { searchScreens } from './search_screens.ts';
import { startUp } from './start_up.ts';
import { storeOpening } from './store_figures.ts';

// `--minutes 1` shortens the recording of the `record` group (ten minutes without it).
const args = process.argv.slice(2);
const minutesAt = args.indexOf('--minutes');
const minutes = minutesAt < 0 ? 10 : Number(args[minutesAt + 1]);
if (!(minutes > 0)) throw new Error('--minutes takes a number of minutes above 0');
if (minutesAt >= 0) args.splice(minutesAt, 2);

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
// The goals are in decimal megabytes: ten minutes of samples are 19.2 MB.
const MB = 1_000_000;

const groups: Record<string, () => Promise<void>> = {
  stores: storeOpening,
  start: startUp,
  home: homeScreen,
  positions: playerPositions,
  download: fileDownload,
  'player-renders': async () => {
    const figures = await playerRenders(executablePath);
    report(
      'full-screen player renders a second of playback',
      figures.rendersPerSecond.toFixed(1),
      `≤ 5, the position reports ${figures.positionsPerSecond.toFixed(1)}/s`,
    );
    report('of them renders of the page itself (not its bar)', figures.ownRendersPerSecond.toFixed(1), '0');
    report('its renders in 2 s paused', String(figures.pausedRenders), '0');
  },
  search: searchScreens,
  filmstrip,
  memory: async () => {
    const extra = await filePlayback(executablePath);
    report('memory playing a 200 MB file, over idle', `${extra.toFixed(1)} MB`, '≤ 16 MB');
  },
  cards: async () => {
    const cards = await cardList(executablePath);
    report(
      'playing card renders a second (1,000 cards)',
      cards.playingRendersPerSecond.toFixed(1),
      `≤ 3; frames drawn ${cards.framesPerSecond.toFixed(0)}/s`,
    );
    report('renders of the 999 other cards meanwhile', String(cards.otherRenders), '0');
    report(
      'longest frame scrolling 1,000 cards, playing',
      `${cards.scroll.longestFrameMs.toFixed(0)} ms`,
      `plain rows ${cards.rowsScroll.longestFrameMs.toFixed(0)} ms`,
    );
    report(
      'longest long task scrolling them',
      `${cards.scroll.longestTaskMs.toFixed(0)} ms`,
      `none over 50 ms; plain rows ${cards.rowsScroll.longestTaskMs.toFixed(0)} ms`,
    );
    report(
      'longest frame at pause / resume (1,000 signs)',
      `${cards.playPause.longestFrameMs.toFixed(0)} ms`,
      '≤ 50 ms',
    );
  },
  'downloads-list': async () => {
    const list = await downloadsList(executablePath);
    report('downloads list of 1,000: entries drawn', String(list.drawn), 'those on screen and near it');
    report(
      'longest task opening it',
      `${list.opening.longestTaskMs.toFixed(0)} ms`,
      `none over 50 ms; 1,000 cards drawn at once ${list.allCards.longestTaskMs.toFixed(0)} ms`,
    );
    report(
      'longest task scrolling it',
      `${list.scroll.longestTaskMs.toFixed(0)} ms`,
      `none over 50 ms; 1,000 plain rows ${list.rowsScroll.longestTaskMs.toFixed(0)} ms`,
    );
  },
  'mini-renders': async () => {
    const mini = await miniPlayerRenders(executablePath);
    report(
      'mini player renders per second of playback',
      mini.miniPerSecond.toFixed(1),
      `≤ 5; a view of the whole player state ${mini.wholeStatePerSecond.toFixed(1)}/s`,
    );
  },
  record: async () => {
    const record = await recordStudio(executablePath, minutes);
    const cpu = `at ${CPU_SLOWDOWN}x CPU slowdown`;
    const samples = record.sampleBytes / MB;
    console.log(
      `a ${minutes}-minute recording from the fake microphone, ${samples.toFixed(1)} MB of samples, ${cpu}`,
    );
    const tasks = [
      ['longest task while recording', record.recordingLongestTaskMs],
      ['longest task drawing its waveform after the stop', record.drawingLongestTaskMs],
    ] as const;
    // The browser reports tasks of 50 ms or more only.
    for (const [name, value] of tasks)
      report(
        name,
        value === 0 ? 'none ≥ 50 ms' : `${value.toFixed(0)} ms`,
        `≤ 50 ms: ${verdict(value <= 50)}`,
      );
    const memory = record.memoryOverIdleBytes / MB;
    report(
      'memory at the end over idle',
      `${memory.toFixed(1)} MB`,
      `≤ 2.5 x the samples, ${(2.5 * samples).toFixed(1)} MB: ${verdict(memory <= 2.5 * samples)}`,
      [`over the browser once the screen was left: ${(record.memoryOverLeftBytes / MB).toFixed(1)} MB`],
    );
    const save = record.saveMs / record.plainWriteMs;
    report(
      'saving it as a draft, to a plain write of its bytes',
      save.toFixed(2),
      `≤ 1.5: ${verdict(save <= 1.5)}`,
      [
        `saving ${record.saveMs.toFixed(0)} ms (${record.saveFromTapMs.toFixed(0)} ms from the tap on "Да"), the plain write ${record.plainWriteMs.toFixed(0)} ms`,
      ],
    );
  },
};

// `npm run bench -- start stores` runs those groups alone.
const chosen = args;
for (const name of chosen) {
  if (!(name in groups)) throw new Error(`no benchmark "${name}": ${Object.keys(groups).join(', ')}`);
}
for (const [name, run] of Object.entries(groups))
  if (chosen.length === 0 || chosen.includes(name)) await run();
