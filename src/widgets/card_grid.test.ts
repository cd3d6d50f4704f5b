/*
 * Checks the tablet grid arithmetic and the lookup of cards by download keys. The grid tables pair
 * a screen or room with the expected count and sizes, then check that a full row fits. The later
 * suites share one collection of three cards and compare only ids, so a failure shows at once
 * which card is missing or out of order.
 */
import { describe, expect, it } from 'vitest';
import { Version } from '../models/version.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import {
  cappedGrid,
  cardGrid,
  collectionsGrid,
  GRID_GAP,
  hasRightGap,
  inRows,
  itemsGrid,
  playerQueue,
  rowWidth,
  splitCollection,
} from './card_grid.ts';

describe('tablet grids', () => {
  // Three tiles of 304 with two gaps of 24 need 960: (960 + 24) / 328 is 3, while 959 gives just
  // under 3 and so two tiles. A room of 152 would give none, so the count is held at one and the
  // height follows: 312 × 152 / 304 = 156.
  it.each([
    // room, most width, most height, tiles a row, tile width, tile height
    ['three fit with the gaps between', 3 * 304 + 2 * 24, 304, 312, 3, 304, 312],
    ['one pixel short of three', 3 * 304 + 2 * 24 - 1, 304, 312, 2, 304, 312],
    ['a wide landscape row', 1302, 304, 312, 4, 304, 312],
    ['narrower than one tile: it shrinks in proportion', 152, 304, 312, 1, 152, 156],
  ])('capped, %s', (_, room, maxWidth, maxHeight, perRow, cardWidth, cardHeight) => {
    const grid = cappedGrid(room, maxWidth, maxHeight);
    expect(grid).toEqual({ perRow, cardWidth, cardHeight });
    expect(rowWidth(grid)).toBeLessThanOrEqual(room);
  });

  // Landscape: (1366 − 72 − 40) / 4 = 313.5, and 313.5 × 23 / 33 + 90 = 308.5.
  it.each([
    // width, height, cards a row, card width, card height (the cover at 33:23, then 90)
    ['landscape', 1366, 1024, 4, 313.5, 308.5],
    ['portrait', 1024, 1366, 3, 308.67, 305.13],
    ['square counts as landscape', 800, 800, 4, 172, 209.88],
  ])('collections, %s', (_, width, height, perRow, cardWidth, cardHeight) => {
    const grid = collectionsGrid(width, height);
    expect(grid.perRow).toBe(perRow);
    expect(grid.cardWidth).toBeCloseTo(cardWidth, 2);
    expect(grid.cardHeight).toBeCloseTo(cardHeight, 2);
    // The row leaves 20 (landscape) or 25 (portrait) on each side.
    expect(width - rowWidth(grid)).toBeCloseTo(perRow === 4 ? 40 : 50, 9);
  });

  it.each([
    // (1366 - 127) / 4 = 309.75 → 309, 309 / 1.4347… = 215.36 → 215, + 65 in landscape
    ['landscape', 1366, 1024, 4, 309, 280],
    // (1024 - 118) / 3 = 302, 302 / 1.4347… = 210.48 → 210, + 87 in portrait
    ['portrait', 1024, 1366, 3, 302, 297],
    ['a small tablet in portrait', 600, 960, 3, 160, 111 + 87],
  ])('collection view, %s: whole pixels', (_, width, height, perRow, cardWidth, cardHeight) => {
    // Exact equality works here because both the width and the cover's height are rounded down to
    // whole numbers.
    expect(itemsGrid(width, height)).toEqual({ perRow, cardWidth, cardHeight });
    expect(rowWidth(itemsGrid(width, height))).toBeLessThanOrEqual(width);
  });

  it.each([
    // room 1366 - 2 × 42.69 = 1280.63; w = 313.5, ceil(1280.63 / 345.5) = 4 a row of (1280.63 - 3 × 32) / 4
    ['landscape', 1366, 1024, 42.69, 32, 4, 296.16, 313.5 / 1.434782608695652 + 65],
    // room 960; w = 307, ceil(960 / 331) = 3 a row of (960 - 48) / 3; 307 × 23 / 33 + 87
    ['portrait', 1024, 1366, 32, 24, 3, 304, 300.97],
    // w = 165.67 on a small tablet: ceil(536 / 189.67) = 3 a row of (536 - 48) / 3
    ['a small tablet in portrait', 600, 960, 32, 24, 3, 162.67, 165.67 / 1.434782608695652 + 87],
  ])(
    'search and favourites, %s: cells of at most w, as many as fit',
    (_, width, height, side, gap, perRow, cardWidth, cardHeight) => {
      // The 18 is the space between rows, which is returned as given and changes no size.
      const grid = cardGrid(width, height, side, gap, 18);
      expect(grid.perRow).toBe(perRow);
      expect(grid.cardWidth).toBeCloseTo(cardWidth, 1);
      // The height comes from w, not from the narrower width the cards end up with: in landscape
      // from 313.5, not 296.16.
      expect(grid.cardHeight).toBeCloseTo(cardHeight, 1);
      expect(grid.perRow * grid.cardWidth + (grid.perRow - 1) * gap + 2 * side).toBeCloseTo(width, 6);
    },
  );

  it.each([
    [4, [true, true, true, false, true, true, true, false, true]],
    [3, [true, true, false, true, true, false, true, true, false]],
  ])('with %i a row, only the last card of each row has no right gap', (perRow, gaps) => {
    // `gaps` serves twice: its positions are the card indexes and its values the expected answers.
    // At 4 a row, indexes 3 and 7 end a row.
    expect(gaps.map((_, index) => hasRightGap(index, perRow))).toEqual(gaps);
  });

  it('a full row is its cards and the gaps between them; the last row may be short', () => {
    expect(rowWidth({ perRow: 3, cardWidth: 100, cardHeight: 1 })).toBe(300 + 2 * GRID_GAP);
    expect(inRows([1, 2, 3, 4, 5], 4)).toEqual([[1, 2, 3, 4], [5]]);
    // No cards give no rows, rather than one empty row.
    expect(inRows([], 3)).toEqual([]);
  });
});

const version = (id: number) => new Version({ id, duration: 60, mp3Size: 1000 });
const plain = card({ id: 1, versionID: 1 });
/**
 * The card's own id, 2, is neither its version number nor the id of a version, which lets the
 * tests tell the three apart.
 */
const versioned = card({ id: 2, versionID: 21, versions: [version(21), version(22), version(23)] });
const other = card({ id: 3, versionID: 3 });
const collection = [plain, versioned, other];

describe('splitCollection', () => {
  // Each row holds the keys, then the ids expected as available and as downloaded. With 23, 3, 21,
  // 22 the first key places card 2, the second card 3, and the last two find card 2 already
  // placed.
  it.each<[string, string[], number[], number[]]>([
    ['nothing downloaded', [], [1, 2, 3], []],
    ['a card by its own number', ['3'], [1, 2], [3]],
    ['a card with versions by any one version', ['22'], [1, 3], [2]],
    ['a card with versions by its version number', ['21'], [1, 3], [2]],
    ['downloaded cards in the order of their keys', ['3', '23', '1'], [], [3, 2, 1]],
    ['a card named by several keys once, at its first key', ['23', '3', '21', '22'], [1], [2, 3]],
    ['keys of other collections ignored', ['999', '1', 'x', ''], [2, 3], [1]],
    ['a key not written as the number itself names no card, on neither side', ['03', '+3'], [1, 2, 3], []],
  ])('%s', (_, keys, available, downloaded) => {
    const split = splitCollection(collection, keys);
    expect(split.available.map((c) => c.id)).toEqual(available);
    expect(split.downloaded.map((c) => c.id)).toEqual(downloaded);
  });

  it('the number of a card with versions counts only through its versions', () => {
    // The split looks at versions 21 to 23 and at versionID 21; the id would count only if
    // versionID were absent.
    expect(splitCollection(collection, ['2']).downloaded).toEqual([]);
  });

  it('an empty collection has no cards on either side', () => {
    expect(splitCollection([], ['1'])).toEqual({ available: [], downloaded: [] });
  });
});

describe('playerQueue', () => {
  // Each row holds the keys, the hidden card ids and the expected queue. Unlike the split, the
  // queue also matches a card's id, so key 2 finds the card with versions.
  it.each<[string, string[], number[], number[]]>([
    ['downloaded cards in key order', ['3', '22', '1'], [], [3, 2, 1]],
    ['matched by the number of a card with versions too', ['2'], [], [2]],
    ['without hidden cards', ['3', '22', '1'], [2], [3, 1]],
    ['each card once, keys of other collections skipped', ['21', '500', '22'], [], [2]],
  ])('%s', (_, keys, hidden, queue) => {
    expect(playerQueue(collection, keys, new Set(hidden)).map((c) => c.id)).toEqual(queue);
  });
});
