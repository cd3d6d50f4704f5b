// Benchmarks that print figures measured on this machine, each against its goal with a verdict.
//
// A new figure: serve the app and make profiles into a returning user's with returning_user.ts
// (withBenchSite, makeReturningUser, startOfApp), note when something shows with profile.ts
// (markWhenShown / shownAt, paintedAt, tapToShown), take five runs at each CPU slowdown with figures.ts
// (atEachSlowdown) and print them against their goal with a verdict (report, reportTasks), and add its
// group below.
import { cardList } from './card_list.ts';
import { downloadsList } from './downloads_list.ts';
import { baselineTasks, byRun, described, failedFigures, report, reportTasks, sampleOf } from './figures.ts';
import { fileDownload } from './file_download.ts';
import { filePlayback } from './file_playback.ts';
import { filmstrip } from './filmstrip.ts';
import { homeScreen } from './home_screen.ts';
import { loggerCost } from './logger_cost.ts';
import { miniPlayerRenders } from './mini_player.ts';
import { playerPositions } from './player_positions.ts';
import { playerRenders } from './player_renders.ts';
import { executablePath } from './profile.ts';
import { recordStudio } from './record_studio.ts';
import { screenOpenings } from './screen_openings.ts';
import { searchScreens } from './search_screens.ts';
import { PHONE, type Slowdown } from './slowdown.ts';
import { startUp } from './start_up.ts';
import { storeOpening } from './store_figures.ts';

// `--minutes 1` shortens the recording of the `record` group (ten minutes without it).
const args = process.argv.slice(2);
/**
 * The options are taken out of args by position, so what is left at the end can be read as group
 * names. indexOf gives -1 when the flag is absent, and the later steps test for that.
 */
const minutesAt = args.indexOf('--minutes');
const minutes = minutesAt < 0 ? 10 : Number(args[minutesAt + 1]);
// Written as a negation so that NaN fails too: `--minutes` with nothing after it gives
// Number(undefined), and `--minutes record` gives Number('record'), both NaN, for which `minutes
// <= 0` would be false.
if (!(minutes > 0)) throw new Error('--minutes takes a number of minutes above 0');
// Removes the flag and its value together. With `--minutes 1 record` only `record` remains; a
// leftover `1` would be refused below as an unknown group.
if (minutesAt >= 0) args.splice(minutesAt, 2);

// `--check` ends the run with a failure when a verdict fails: run it on a quiet machine.
const checkAt = args.indexOf('--check');
const check = checkAt >= 0;
if (check) args.splice(checkAt, 1);

// The goals are in decimal megabytes: ten minutes of samples are 19.2 MB.
const MB = 1_000_000;
/** Runs of the groups that count renders, each a browser of its own. */
const RENDER_RUNS = 3;

/** A figure of each slowdown's runs, judged at the phone's on the median; the others shown beside it. */
function atPhone(
  name: string,
  runs: Map<Slowdown, number[]>,
  goal: string,
  meets: (value: number) => boolean,
  unit = (value: number) => `${value.toFixed(0)} ms`,
): void {
  // Only the runs at PHONE decide the verdict. Runs at the other slowdown reach the detail lines
  // alone, so a slow median there cannot fail the figure.
  const phone = sampleOf(runs.get(PHONE) ?? []);
  report(
    name,
    unit(phone.median),
    `${goal} at ${PHONE}x CPU, median`,
    meets(phone.median),
    [...runs].map(([slowdown, found]) => `${slowdown}x: ${described(sampleOf(found), unit)}`),
  );
}

/**
 * The keys are the names accepted on the command line, and their order here is the order of the
 * run. Groups are awaited one after another, so no two compete for the CPU while measuring.
 */
const groups: Record<string, () => Promise<void>> = {
  stores: storeOpening,
  start: startUp,
  home: homeScreen,
  positions: playerPositions,
  download: fileDownload,
  'player-renders': async () => {
    const runs: Awaited<ReturnType<typeof playerRenders>>[] = [];
    // Awaited inside the loop rather than started together, since browsers running side by side
    // would slow each other and change the counts.
    for (let run = 0; run < RENDER_RUNS; run++) runs.push(await playerRenders(executablePath));
    // A goal on the worst run lets no good run hide a bad one: 3.2, 4.8 and 5.1 renders a second
    // give 5.1, which misses a goal of 5 although the average is below it.
    const worst = (pick: (found: (typeof runs)[number]) => number) => Math.max(...runs.map(pick));
    const each = (pick: (found: (typeof runs)[number]) => number) =>
      `per run: ${runs.map((found) => pick(found).toFixed(1)).join(', ')}`;
    // The verdict compares the unrounded number and rounding is for print only, so 5.04 is shown
    // as 5.0 and still misses the goal.
    const renders = worst((found) => found.rendersPerSecond);
    report(
      'full-screen player renders a second of playback',
      renders.toFixed(1),
      '≤ 5, worst run',
      renders <= 5,
      [
        each((found) => found.rendersPerSecond),
        `the position reports ${each((found) => found.positionsPerSecond)} a second`,
      ],
    );
    // The goal is exactly zero: a single render of the page itself in one of the runs is enough to
    // fail it.
    const own = worst((found) => found.ownRendersPerSecond);
    report('of them renders of the page itself (not its bar)', own.toFixed(1), '0, worst run', own === 0, [
      each((found) => found.ownRendersPerSecond),
    ]);
    const paused = worst((found) => found.pausedRenders);
    report('its renders in 2 s paused', String(paused), '0, worst run', paused === 0, [
      each((found) => found.pausedRenders),
    ]);
  },
  search: searchScreens,
  filmstrip,
  memory: async () => {
    const extra = sampleOf(await filePlayback());
    // Handed to `described` as well, so the detail line is in megabytes like the figure and the
    // goal.
    const megabytes = (value: number) => `${value.toFixed(1)} MB`;
    report(
      'memory playing a 200 MB file, over idle',
      megabytes(extra.median),
      '≤ 16 MB, median',
      extra.median <= 16,
      [described(extra, megabytes)],
    );
  },
  cards: async () => {
    const cards = await cardList(executablePath);
    const renders = sampleOf(cards.playingRendersPerSecond);
    // The median is printed but the verdict takes the high value, so 2.5 can stand beside a failed
    // goal of 3. The per-run line shows which run caused it.
    report(
      'playing card renders a second (1,000 cards)',
      renders.median.toFixed(1),
      '≤ 3, worst run',
      renders.high <= 3,
      [
        `per run: ${cards.playingRendersPerSecond.map((value) => value.toFixed(1)).join(', ')}; frames drawn ${cards.framesPerSecond.map((value) => value.toFixed(0)).join(', ')} a second`,
      ],
    );
    const others = Math.max(...cards.otherRenders);
    report('renders of the other cards drawn meanwhile', String(others), '0, worst run', others === 0, [
      `per run: ${cards.otherRenders.join(', ')}`,
    ]);
    // The plain rows are scrolled within the same runs as the cards, and byRun picks both out by
    // slowdown, so the cards are set against rows measured under the same conditions.
    const rows = byRun(cards.runs, (run) => run.rowsScroll.tasks);
    reportTasks(
      'tasks scrolling 1,000 cards in the windowed list, playing',
      byRun(cards.runs, (run) => run.scroll.tasks),
      baselineTasks('plain rows in the same list', rows),
    );
    atPhone(
      'longest frame scrolling them',
      byRun(cards.runs, (run) => run.scroll.longestFrameMs),
      '≤ 100 ms',
      (value) => value <= 100,
    );
    const pauses = byRun(cards.runs, (run) => run.playPause.longestFrameMs);
    // Judged on the worst run, which is why this does not go through atPhone and its median. As
    // there, only the runs at PHONE count and the rest are details.
    const worstPause = Math.max(...(pauses.get(PHONE) ?? []));
    report(
      'longest frame at pause / resume (the signs drawn)',
      `${worstPause.toFixed(0)} ms`,
      `≤ 100 ms at ${PHONE}x CPU, worst run`,
      worstPause <= 100,
      [...pauses].map(([slowdown, found]) => `${slowdown}x: ${described(sampleOf(found))}`),
    );
  },
  'downloads-list': async () => {
    const list = await downloadsList(executablePath);
    // Flattens the runs of every slowdown into one maximum: the limit on entries drawn holds at
    // any CPU speed, so one run above 50 fails it.
    const drawn = Math.max(...[...list.values()].flat().map((run) => run.drawn));
    report(
      'downloads list of 1,000: entries drawn',
      String(drawn),
      '≤ 50, those on screen and near it',
      drawn <= 50,
    );
    // Each row pairs a measured part of a run with the part it is compared to. `as const` keeps
    // the part names as literal types, which lets them index a run below.
    const figures = [
      ['tasks opening it', 'opening', '1,000 cards drawn at once', 'allCards'],
      ['tasks scrolling it', 'scroll', '1,000 plain rows in the windowed list', 'rowsScroll'],
    ] as const;
    for (const [name, part, baseline, baselinePart] of figures)
      reportTasks(
        name,
        byRun(list, (run) => run[part].tasks),
        baselineTasks(
          baseline,
          byRun(list, (run) => run[baselinePart].tasks),
        ),
      );
  },
  'mini-renders': async () => {
    const runs: Awaited<ReturnType<typeof miniPlayerRenders>>[] = [];
    for (let run = 0; run < RENDER_RUNS; run++) runs.push(await miniPlayerRenders(executablePath));
    // Only the mini player's own rate is judged. The rate of a view of the whole player state is
    // printed in the details for comparison.
    const worst = Math.max(...runs.map((found) => found.miniPerSecond));
    report('mini player renders per second of playback', worst.toFixed(1), '≤ 5, worst run', worst <= 5, [
      `per run: ${runs.map((found) => found.miniPerSecond.toFixed(1)).join(', ')}; a view of the whole player state ${runs.map((found) => found.wholeStatePerSecond.toFixed(1)).join(', ')} a second`,
    ]);
  },
  screens: screenOpenings,
  logger: loggerCost,
  record: async () => {
    // One recording, not several runs: it lasts `minutes`, so the figures below are single values
    // with no median.
    const record = await recordStudio(executablePath, minutes);
    const cpu = `at ${PHONE}x CPU slowdown`;
    // Ten minutes give 19,200,000 bytes, so 19.2 MB here and a memory limit of 2.5 x 19.2 = 48.0
    // MB below. The limit follows the length, so a one-minute recording is held to 4.8 MB.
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
        '≤ 50 ms, one recording',
        value <= 50,
      );
    const memory = record.memoryOverIdleBytes / MB;
    report(
      'memory at the end over idle',
      `${memory.toFixed(1)} MB`,
      `≤ 2.5 x the samples, ${(2.5 * samples).toFixed(1)} MB`,
      memory <= 2.5 * samples,
      [`over the browser once the screen was left: ${(record.memoryOverLeftBytes / MB).toFixed(1)} MB`],
    );
    // A ratio to a plain write of the same bytes takes the disk's speed out of the goal: 300 ms
    // against 200 ms is 1.5 and just passes. The time from the tap is shown but not judged.
    const save = record.saveMs / record.plainWriteMs;
    report('saving it as a draft, to a plain write of its bytes', save.toFixed(2), '≤ 1.5', save <= 1.5, [
      `saving ${record.saveMs.toFixed(0)} ms (${record.saveFromTapMs.toFixed(0)} ms from the tap on "Да"), the plain write ${record.plainWriteMs.toFixed(0)} ms`,
    ]);
  },
};

// `npm run bench -- start stores` runs those groups alone; `npm run bench -- --check` exits with a
// failure when a verdict fails.
const chosen = args;
// Every name is checked before the first group starts, so a typo in the last one stops the run at
// once and not after minutes of measuring.
for (const name of chosen) {
  if (!(name in groups)) throw new Error(`no benchmark "${name}": ${Object.keys(groups).join(', ')}`);
}
// Walks the table and not the arguments: groups keep the table's order, and a name given twice
// runs once. With no names, all of them run.
for (const [name, run] of Object.entries(groups))
  if (chosen.length === 0 || chosen.includes(name)) await run();
/**
 * Read only after the loop, because the verdicts come from the reports the groups make as they
 * run.
 */
const failed = failedFigures();
if (failed.length > 0) console.log(`\n${failed.length} verdicts NOT MET: ${failed.join('; ')}`);
else console.log('\nevery verdict met');
// Sets the exit code and lets the process end by itself, so output still being written is not cut
// off. Without `--check` missed goals are only printed.
if (check && failed.length > 0) process.exitCode = 1;
