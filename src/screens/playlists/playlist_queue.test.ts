/*
 * Tests how a stored playlist becomes a player queue and where playback of it starts. The
 * `queueCards` cases feed four entries through a fake lookup that can find a record, find none or
 * fail, then compare the ids kept and skipped. The `startCard` cases need no lookup and work on
 * ready cards.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../models/item.ts';
import { UserPlaylistItem } from '../../models/user_playlist_item.ts';
import { card } from '../../test/fixtures/local_data_fixture.ts';
import { queueCards, startCard } from './playlist_queue.ts';

const item = (id: number, typeId = 7) =>
  new Item({
    id,
    setId: '',
    lang: 'ru',
    name: `Tale ${id}`,
    desc: '',
    rating: 4,
    typeId,
    author: 'Author',
    durationSec: 60,
    mp3Size: 1.5,
    popularity: 0,
    ratingNum: 0,
    reviewNum: 0,
    version: 1,
    ageMin: 2,
    ageMax: 6,
  });

/**
 * Four entries with item ids 1 to 4, each also given its place counted from 1.
 */
const entries = [1, 2, 3, 4].map((id, index) =>
  UserPlaylistItem.fromCollectionItem(card({ id })).copyWith(index + 1),
);

describe('queueCards', () => {
  it.each([
    ['every record found', {}, [1, 2, 3, 4], []],
    ['a record the catalogue does not give', { 2: 'none' }, [1, 3, 4], [2]],
    ['lookups that fail', { 1: 'fails', 4: 'fails' }, [2, 3], [1, 4]],
    ['no record at all', { 1: 'none', 2: 'none', 3: 'fails', 4: 'none' }, [], [1, 2, 3, 4]],
  ] as const)('%s: the cards in playlist order, the rest skipped', async (_, outcomes, cards, skipped) => {
    // Ids not named in `outcomes` are found. Being async, the function turns its throw into a
    // rejected promise, which is the kind of failure `queueCards` catches for each entry; one
    // failed lookup thus costs only its own entry.
    const lookup = async (id: number) => {
      const outcome = (outcomes as Record<number, string>)[id];
      if (outcome === 'fails') throw new Error('offline');
      return outcome === 'none' ? null : item(id, id % 2 === 0 ? 4 : 7);
    };
    const queue = await queueCards(entries, lookup);
    expect(queue.cards.map((c) => c.id)).toEqual(cards);
    expect(queue.skipped.map((entry) => entry.itemId)).toEqual(skipped);
  });

  it('makes the player’s card of the record: its type, the record, no version', async () => {
    // The slice holds just the entry with item id 2, and the lookup answers with a record of type
    // 4.
    const [first] = (await queueCards(entries.slice(1, 2), async (id) => item(id, 4))).cards;
    expect(first).toMatchObject({ id: 2, typeId: 4, versionID: null, versions: [], durationSec: 60 });
    expect(first?.item?.id).toBe(2);
  });
});

describe('startCard', () => {
  const cards = [card({ id: 1 }), card({ id: 2 }), card({ id: 3 })];
  // The second case gives the current item another name to show that the match is by id. Id 9 is
  // not in the queue, so the first card is expected.
  it.each([
    ['no current item', null, 1],
    ['a current item of the queue', card({ id: 3, name: 'Other name' }), 3],
    ['a current item from elsewhere', card({ id: 9 }), 1],
  ] as const)('%s', (_, current, expected) => {
    expect(startCard(cards, current)?.id).toBe(expected);
  });

  it('gives none for an empty queue', () => {
    expect(startCard([], card({ id: 1 }))).toBeNull();
  });
});
