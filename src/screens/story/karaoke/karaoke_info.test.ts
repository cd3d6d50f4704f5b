import { describe, expect, it } from 'vitest';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { ratingChipText, sourceItemId, sourceSongType } from './karaoke_info.ts';

describe('the karaoke screen’s info', () => {
  it.each([
    [0, '- '],
    [4.5, '4.50'],
    [3.456, '3.46'],
    [5, '5.00'],
  ])('shows the rating %d as %j', (rating, text) => {
    expect(ratingChipText(rating)).toBe(text);
  });

  it.each([
    [7, CollectionTypes.AUDIOBOOKS],
    [4, CollectionTypes.MUSIC],
    [5, CollectionTypes.MUSIC],
  ])('opens a source song of type number %d in the player as %s', (typeId, type) => {
    expect(sourceSongType(typeId)).toBe(type);
  });

  it.each([
    ['no record', null, null],
    ['no source', { idId: null }, null],
    ['source 0', { idId: 0 }, null],
    ['a source', { idId: 112 }, 112],
  ])('takes the source item from a record with %s', (_, record, expected) => {
    expect(sourceItemId(record)).toBe(expected);
  });
});
