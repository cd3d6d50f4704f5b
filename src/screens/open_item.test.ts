/*
 * Checks how `openItem` routes a tap by content type: audiobooks and music go to the injected
 * `player` page, the other listed types push a named page on the navigator. The returned boolean
 * is checked with the calls, as it tells the caller whether a page was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../core/navigation/navigator.tsx';
import { CollectionTypes } from '../models/collection_types.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { type ItemPages, openItem } from './open_item.ts';

/**
 * An empty object is enough for the audio cases, because `openItem` only hands it on to
 * `pages.player`.
 */
const navigator = {} as NavigatorApi;
const item = card({ id: 1 });
/**
 * The tapped item sits in the middle, so a queue that was cut or reordered to start at it would
 * fail.
 */
const queue = [card({ id: 2 }), item, card({ id: 3 })];

describe('what a tap on an item opens', () => {
  it.each([CollectionTypes.AUDIOBOOKS, CollectionTypes.MUSIC])(
    '%s: the audio player with the item, its type and the list as its queue',
    (type) => {
      const pages: ItemPages = { player: vi.fn(() => true) };
      expect(openItem(pages, navigator, { item, type, queue })).toBe(true);
      expect(pages.player).toHaveBeenCalledExactlyOnceWith(navigator, { item, items: queue, type });
    },
  );

  it('reports a player that is not there yet', () => {
    const pages: ItemPages = { player: () => false };
    expect(openItem(pages, navigator, { item, type: CollectionTypes.MUSIC, queue: [] })).toBe(false);
  });

  it.each([
    [CollectionTypes.DIAFILMS, 'filmstrip'],
    [CollectionTypes.STORY, 'reader'],
    [CollectionTypes.KARAOKE, 'karaoke'],
    [CollectionTypes.RIDDLES, 'riddles'],
    [CollectionTypes.POTESHKI, 'rhymes'],
    [CollectionTypes.FILMS, 'video'],
    [CollectionTypes.MULTFILMS, 'video'],
    [CollectionTypes.COLORINGS, 'coloring'],
  ])('%s: its story player, the page %s', (type, name) => {
    const push = vi.fn(() => Promise.resolve(undefined));
    const pages: ItemPages = { player: vi.fn(() => true) };
    expect(openItem(pages, { push } as unknown as NavigatorApi, { item, type, queue })).toBe(true);
    // Only the name is compared; the rest of the pushed page may change without breaking this.
    expect(push).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name }));
    expect(pages.player).not.toHaveBeenCalled();
  });
});
