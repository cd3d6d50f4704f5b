/*
 * Checks that type number 7 opens the player as audiobooks, while 4, 9 and null all open it as
 * music.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTypes } from '../models/collection_types.ts';
import { playerTypeOf } from './player_type.ts';

describe('playerTypeOf', () => {
  it.each([
    [7, CollectionTypes.AUDIOBOOKS],
    [4, CollectionTypes.MUSIC],
    [9, CollectionTypes.MUSIC],
    [null, CollectionTypes.MUSIC],
  ])('type number %s opens the player as %s', (typeId, type) => {
    expect(playerTypeOf(typeId)).toBe(type);
  });
});
