/*
 * Checks when two queue entries count as the same one, and how an entry prints. Equality rests on
 * the card's id, name and version key; path and length play no part.
 */
import { describe, expect, it } from 'vitest';
import { CollectionItem } from '../models/collection_item.ts';
import { PlaylistItem } from './playlist_item.ts';

/**
 * Without a version the key falls back to the id, which is what lets a read-back card match.
 */
const card = (id: number, name: string, versionID: number | null = null) =>
  new CollectionItem({
    id,
    name,
    rating: 0,
    author: '',
    ageMin: 0,
    ageMax: 0,
    durationSec: 60,
    durationText: '',
    versionID,
  });

/** The card as the store gives it after a restart. */
const readBack = (ci: CollectionItem) => CollectionItem.fromStorage(JSON.parse(JSON.stringify(ci.toJson())));

describe('PlaylistItem', () => {
  it.each([
    ['the same card, other paths', card(1, 'Song'), card(1, 'Song'), true],
    ['two items of one name', card(1, 'Song'), card(2, 'Song'), false],
    ['two versions of one item', card(1, 'Song', 10), card(1, 'Song', 11), false],
    ['a card and its stored form read back', card(1, 'Song'), readBack(card(1, 'Song')), true],
  ])('entries with %s: equal is %s', (_, a, b, equal) => {
    // Path and length differ on purpose in every case.
    const first = new PlaylistItem(a, 'a.mp3', 60_000);
    const second = new PlaylistItem(b, 'b.mp3', 1_000);
    expect(first.equals(second)).toBe(equal);
    // Hashes are compared only for equal entries, because unequal ones may share a hash: it comes
    // from the name alone.
    if (equal) expect(first.hashCode).toBe(second.hashCode);
  });

  // A comparison by name would return 0 here.
  it('finds the right one of two entries with one name', () => {
    const queue = [new PlaylistItem(card(1, 'Song'), '1', 0), new PlaylistItem(card(2, 'Song'), '2', 0)];
    const current = new PlaylistItem(card(2, 'Song'), '2', 0);
    expect(queue.findIndex((entry) => entry.equals(current))).toBe(1);
  });

  it('writes its text form', () => {
    expect(String(new PlaylistItem(card(7, 'Song'), 'AUDIOBOOKS/70.mp3', 0))).toBe(
      'PlaylistItem(ci: 7, path: AUDIOBOOKS/70.mp3)',
    );
  });
});
