/*
 * Checks the liked cards in the "favorites" store: each sits under its own number, the order is
 * that of the latest liking, and `asMap` groups them by type when it reads them. Cases write
 * through the service, often restart the local data, and then read back through a new service or
 * the store itself, so what they compare has been through storage.
 */
import { describe, expect, it } from 'vitest';
import { favoritesStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { Version } from '../models/version.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { FavoritesService } from './favorites_service.ts';

// Stands in for the sync service's own module, so these tests need none of its dependencies.

const local = setUpLocalData();
const service = () => new FavoritesService();

/**
 * Turns the map into a list of pairs, so that a comparison covers the order of the groups as well
 * as that of the cards.
 */
const ids = (groups: Map<CollectionTypes, CollectionItem[]>) =>
  [...groups].map(([type, list]) => [type.name, list.map((item) => item.id)]);

describe('add, remove and has', () => {
  it('keeps a favourite under its number over a restart', async () => {
    const book = card({ id: 5, typeId: 7, versionID: 51 });
    await service().add(book);
    await local.restart();
    expect(service().has(book)).toBe(true);
    // The number 51 is the book's version, not its own number; versions play no part in the key.
    expect(service().has(card({ id: 51, typeId: 7 }))).toBe(false);
    await service().remove(book);
    await local.restart();
    expect(service().has(book)).toBe(false);
  });

  it('moves a card added again to the end of its type', async () => {
    for (const id of [1, 2, 3]) await service().add(card({ id, typeId: 4 }));
    await service().add(card({ id: 9, typeId: 8 }));
    // `add` deletes the key before writing it, which is what moves it: the store order becomes 2,
    // 3, 9, 1. MUSIC still comes first because card 2 now opens it.
    await service().add(card({ id: 1, typeId: 4 }));
    expect(ids(service().asMap())).toEqual([
      ['MUSIC', [2, 3, 1]],
      ['DIAFILMS', [9]],
    ]);
  });

  it('lists the numbers of every favourite, whatever its type, in the order liked', async () => {
    for (const [id, typeId] of [
      [3, 4],
      [12, 999],
      [1, 7],
    ] as const)
      await service().add(card({ id, typeId }));
    // Liking 3 again turns 3, 12, 1 into 12, 1, 3. Card 12 has no known type, so `asMap` would
    // leave it out, but `keys` lists it all the same.
    await service().add(card({ id: 3, typeId: 4 }));
    await local.restart();
    expect(service().keys()).toEqual(['12', '1', '3']);
  });

  it('keeps the card with its versions across a restart', async () => {
    const versions = [new Version({ id: 51, duration: 60, mp3Size: 1.5 })];
    const book = card({ id: 5, typeId: 7, versionID: 5, versions });
    await service().add(book);
    await local.restart();
    const stored = CollectionItem.fromStorage(favoritesStorage().get('5'));
    expect(stored.versionID).toBe(5);
    expect(stored.versions).toEqual(versions);
  });

  it('removing a card that is no favourite changes nothing', async () => {
    await service().add(card({ id: 1, typeId: 4 }));
    // Deleting a key the store does not hold is no error, and card 1 is left as it was.
    await service().remove(card({ id: 2, typeId: 4 }));
    expect(favoritesStorage().keys()).toEqual(['1']);
  });
});

describe('asMap', () => {
  // Card 1 opens STORY and card 4 joins it, so STORY stays ahead of AUDIOBOOKS although card 3 was
  // added before card 4. Cards 2 and 5 find no type and are skipped.
  it('groups in the order of each type’s first card and leaves out cards of no known type', async () => {
    for (const [id, typeId] of [
      [1, 9],
      [2, 99],
      [3, 7],
      [4, 9],
      [5, null],
    ] as const) {
      await service().add(card({ id, typeId }));
    }
    expect(ids(service().asMap())).toEqual([
      ['STORY', [1, 4]],
      ['AUDIOBOOKS', [3]],
    ]);
  });

  it('reads cards written by the synchronisation as plain maps', () => {
    // A plain map is stored here where `add` stores a card. `asMap` passes every value through
    // `CollectionItem.fromStorage`, so both forms can sit in the store together.
    favoritesStorage().put('8', card({ id: 8, typeId: 5 }).toJson());
    expect(service().asMap().get(CollectionTypes.KARAOKE)?.[0]?.id).toBe(8);
  });
});
