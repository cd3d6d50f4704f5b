/*
 * Checks which player operation togglePlay and startPlay choose from the playing and loaded flags
 * and the queue. A RecordingPlayer notes the operations asked of it, so each case compares its
 * calls with the expected one.
 */
import { describe, expect, it } from 'vitest';
import type { CollectionItem } from '../models/collection_item.ts';
import { RecordingPlayer } from '../test/fakes/recording_player.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { startPlay, togglePlay } from './play_toggle.ts';
import { Playlist } from './playlist.ts';

setUpLocalData();

const track = card({ id: 3, name: 'Tale 3', versionID: 30, typeId: 7 });
const other = card({ id: 4, name: 'Tale 4', versionID: 40, typeId: 7 });

const queueOf = (...cards: CollectionItem[]) => Playlist.fromCollectionItems(cards);

describe('the play toggle', () => {
  // The columns are playing, loaded and whether a queue exists, then the operation expected from
  // the toggle and from the start. They differ just for a sounding player.
  it.each([
    ['sounding', true, true, true, 'pause', 'nothing'],
    ['paused', false, true, true, 'resume', 'resume'],
    ['stopped or at the end of an item', false, false, true, 'play 3', 'play 3'],
    ['without a queue since the start', false, false, false, 'play 3', 'play 3'],
  ])(
    'of a player %s: the toggle asks %s, the start %s',
    async (_, playing, loaded, queued, toggle, start) => {
      const queue = queued ? queueOf(other, track) : null;
      const toggled = new RecordingPlayer(playing, loaded, queue);
      expect(await togglePlay(toggled, track)).toBe(true);
      expect(toggled.calls).toEqual([toggle]);
      // A second player keeps the toggle's calls out of the start's result.
      const started = new RecordingPlayer(playing, loaded, queue);
      expect(await startPlay(started, track)).toBe(true);
      expect(started.calls).toEqual(start === 'nothing' ? [] : [start]);
    },
  );

  it('starts the track in the queue the player holds, else in a queue of the track alone', async () => {
    // The other card comes first, so a queue of 4 and 3 shows that the player's own queue was
    // passed on.
    const stopped = new RecordingPlayer(false, false, queueOf(other, track));
    await togglePlay(stopped, track);
    expect(stopped.started).toMatchObject({ queue: [4, 3], item: 3 });
    const fresh = new RecordingPlayer(false, false, null);
    await togglePlay(fresh, track);
    expect(fresh.started).toMatchObject({ queue: [3], item: 3 });
  });

  it('tells when the start did not sound', async () => {
    // The last argument makes the start answer false, which the toggle hands back.
    expect(await togglePlay(new RecordingPlayer(false, false, null, false), track)).toBe(false);
  });
});
