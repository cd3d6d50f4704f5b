// The player's position writes over a simulated minute; loaded by player_positions.ts through Vite.
import 'fake-indexeddb/auto';
import { registerFactory } from '../src/common/locator.ts';
import {
  appStorageLayout,
  closeAppStorage,
  downloadedStorage,
  openAppStorage,
} from '../src/common/stores.ts';
import { Player } from '../src/components/player/player.ts';
import { Playlist } from '../src/components/player/playlist.ts';
import { CollectionItem } from '../src/models/collection_item.ts';
import { recordAdapters } from '../src/models/record_adapters.ts';
import { installAudioPlayer } from '../src/platform/audio_player.ts';
import { files, installFiles } from '../src/platform/files.ts';
import { DurationService } from '../src/services/duration_service.ts';
import { FakeAudioPlayer } from '../src/test/fakes/fake_audio_player.ts';
import { MemoryFiles } from '../src/test/fakes/memory_files.ts';

/**
 * Together with the 60 seconds below this gives 5 * 60 = 300 reports, one every 1000 / 5 = 200
 * virtual ms.
 */
const reportsPerSecond = 5;
const seconds = 60;

/** Timers on a virtual clock, so that a minute passes at once; IndexedDB still runs for real. */
class VirtualClock {
  private now = 0;
  private nextId = 0;
  private readonly tasks = new Map<number, { at: number; run: () => void; every: number | null }>();
  /**
   * Taken when the clock is constructed, so construct it before anything else replaces the timers:
   * these are the functions that uninstall puts back.
   */
  private readonly saved = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };

  install(): void {
    const add = (run: () => void, ms: number | undefined, every: boolean): number => {
      const id = ++this.nextId;
      const delay = Math.max(0, ms ?? 0);
      // A repeating timer gets a period of at least 1 ms. With a period of 0 it would stay due at
      // the same instant and advance would never get past it.
      this.tasks.set(id, { at: this.now + delay, run, every: every ? Math.max(1, delay) : null });
      return id;
    };
    const remove = (id: unknown): void => {
      this.tasks.delete(id as number);
    };
    Object.assign(globalThis, {
      setTimeout: (run: () => void, ms?: number) => add(run, ms, false),
      clearTimeout: remove,
      setInterval: (run: () => void, ms?: number) => add(run, ms, true),
      clearInterval: remove,
    });
  }

  uninstall(): void {
    Object.assign(globalThis, this.saved);
  }

  /** Runs every timer due within `ms`, letting IndexedDB finish its work after each. */
  async advance(ms: number): Promise<void> {
    const target = this.now + ms;
    for (;;) {
      let due: [number, { at: number; run: () => void; every: number | null }] | undefined;
      for (const entry of this.tasks) {
        // The strict comparison lets the entry that comes first in the map win a tie, so timers
        // due together run in the order they were added.
        if (entry[1].at <= target && (!due || entry[1].at < due[1].at)) due = entry;
      }
      if (!due) break;
      const [id, task] = due;
      // The clock moves to the due time before the callback runs, so that delays set inside it
      // count from that moment and not from the target.
      this.now = task.at;
      // Removed or rescheduled before it runs, so that a callback clearing its own interval really
      // ends it.
      if (task.every === null) this.tasks.delete(id);
      else task.at += task.every;
      task.run();
      await settle();
    }
    this.now = target;
  }
}

async function settle(): Promise<void> {
  // setImmediate is not replaced by the virtual clock. A setTimeout here would wait for advance,
  // which is itself waiting for this function.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Counts the write transactions that touch the "duration" store. */
function countDurationWrites(): { count: () => number; reset: () => void; restore: () => void } {
  const prototype = globalThis.IDBDatabase.prototype;
  const original = prototype.transaction;
  let writes = 0;
  prototype.transaction = function (
    this: IDBDatabase,
    names: string | string[],
    mode?: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ): IDBTransaction {
    // A lone name is wrapped so that includes compares whole store names; on a bare string it
    // would match part of a name.
    const touched = typeof names === 'string' ? [names] : names;
    // Counted when the transaction is opened, and once however many stores it spans.
    if (mode === 'readwrite' && touched.includes('duration')) writes++;
    return original.call(this, names, mode, options);
  };
  return {
    count: () => writes,
    reset: () => {
      writes = 0;
    },
    restore: () => {
      prototype.transaction = original;
    },
  };
}

/** One simulated minute: the player's own position listener, then a write-and-flush per report for comparison. */
export async function measure(): Promise<void> {
  const clock = new VirtualClock();
  const writes = countDurationWrites();
  clock.install();
  try {
    await openAppStorage(recordAdapters, { ...appStorageLayout, database: 'bench-player-positions' });
    installFiles(new MemoryFiles());
    registerFactory(DurationService, () => new DurationService());
    const audio = new FakeAudioPlayer();
    installAudioPlayer(() => audio);
    Player.resetForTests();
    const ci = new CollectionItem({
      id: 1,
      name: 'Bench tale',
      rating: 0,
      author: '',
      ageMin: 0,
      ageMax: 0,
      durationSec: 600,
      durationText: '',
      versionID: 10,
    });
    downloadedStorage().put(ci.versionKey, 'AUDIOBOOKS/10.mp3');
    await files().write('AUDIOBOOKS/10.mp3', 'mp3');
    if (!(await Player.instance().play(Playlist.fromCollectionItems([ci]), ci)))
      throw new Error('the bench item did not start');
    // The writes of starting playback get a virtual second to happen, then are dropped from the
    // count.
    await clock.advance(1000);
    writes.reset();

    const interval = 1000 / reportsPerSecond;
    const reports = reportsPerSecond * seconds;
    for (let i = 1; i <= reports; i++) {
      audio.emitPosition(i * interval);
      await clock.advance(interval);
    }
    // A write still waiting on a timer of up to a second after the last report is counted too.
    await clock.advance(1000);
    const player = writes.count();

    writes.reset();
    const service = new DurationService();
    for (let i = 1; i <= reports; i++) {
      await service.setDuration(ci, i * interval);
      await clock.advance(interval);
    }
    const perReport = writes.count();

    // With 300 writes in the comparison, a ratio of 0.25 would mean 75 from the player.
    console.log(
      `player positions: ${reports} reports in ${seconds} s -> ${player} IndexedDB write transactions ` +
        `(a write and flush per report: ${perReport}; ratio ${(player / perReport).toFixed(2)}, goal ≤ 0.25)`,
    );
    Player.resetForTests();
    await closeAppStorage();
  } finally {
    // In the finally block, so the real timers and the original transaction method come back even
    // when a step above throws.
    clock.uninstall();
    writes.restore();
  }
}
