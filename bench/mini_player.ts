// The mini player during playback at the phone viewport: its renders a second, against those of a
// view that follows the player's whole state in the same run (it redraws at every position report).
import { withHarnessPhone } from './harness_browser.ts';

/** The longest sample audio (6 s); counted from 0.5 s to 4.5 s. */
const SONG = 102;
const PLAY_MS = 4_000;

export interface MiniPlayerFigures {
  miniPerSecond: number;
  wholeStatePerSecond: number;
}

export function miniPlayerRenders(executablePath: string): Promise<MiniPlayerFigures> {
  return withHarnessPhone(executablePath, async (page) => {
    await page.evaluate((id) => window.harness.download(id), SONG);
    await page.evaluate((id) => window.harness.mountMiniPlayer(id), SONG);
    await page.getByTestId('mini-player').waitFor();
    if (!(await page.evaluate((id) => window.harness.play([id], 0), SONG)))
      throw new Error('the song does not play');
    await page.waitForTimeout(500);
    await page.evaluate(() => window.harness.takeMiniPlayerRenders());
    await page.waitForTimeout(PLAY_MS);
    const renders = await page.evaluate(() => window.harness.takeMiniPlayerRenders());
    await page.evaluate(() => window.harness.stop());
    return {
      miniPerSecond: renders.mini / (PLAY_MS / 1000),
      wholeStatePerSecond: renders.whole / (PLAY_MS / 1000),
    };
  });
}
