import type { CollectionItem } from '../models/collection_item.ts';

/** Width over height of a cover. */
export const COVER_RATIO = 1.434782608695652;

/** Space below every tablet card and to the right of all but the last of its row, CSS pixels. */
export const GRID_GAP = 24;

/** A tablet grid: cards a row and their size in CSS pixels. */
export interface TabletGrid {
  readonly perRow: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
}

/** Landscape (or square) screens hold four cards a row, portrait ones three. */
function perRowOf(width: number, height: number): number {
  return width >= height ? 4 : 3;
}

/** The collections screen's tablet grid for a screen of `width` × `height`. */
export function collectionsGrid(width: number, height: number): TabletGrid {
  const perRow = perRowOf(width, height);
  const cardWidth = perRow === 4 ? (width - 72 - 40) / 4 : (width - 48 - 50) / 3;
  return { perRow, cardWidth, cardHeight: cardWidth / COVER_RATIO + 90 };
}

/** The collection view's tablet grid for a screen of `width` × `height`: whole pixels. */
export function itemsGrid(width: number, height: number): TabletGrid {
  const perRow = perRowOf(width, height);
  const cardWidth = Math.floor(perRow === 4 ? (width - 72 - 40 - 15) / 4 : (width - 48 - 55 - 15) / 3);
  const coverHeight = Math.floor(cardWidth / COVER_RATIO);
  return { perRow, cardWidth, cardHeight: coverHeight + (perRow === 4 ? 65 : 87) };
}

/** The search and favourites tablet grid, with its spaces in CSS pixels. */
export interface CardGrid extends TabletGrid {
  /** Space between cards across and down. */
  readonly gapX: number;
  readonly gapY: number;
}

/**
 * The search and favourites tablet grid for a screen of `width` × `height` with `side` of margin at
 * the left and right: cells at most w wide, w = (width − 112) / 4 on landscape (or square) screens
 * and (width − 103) / 3 on portrait ones, as many a row as that allows, sharing the row's width; each
 * w / COVER_RATIO + 65 (landscape) or + 87 (portrait) high.
 */
export function cardGrid(width: number, height: number, side: number, gapX: number, gapY: number): CardGrid {
  const landscape = width >= height;
  const widest = landscape ? (width - 112) / 4 : (width - 103) / 3;
  const room = width - 2 * side;
  const perRow = Math.max(1, Math.ceil(room / (widest + gapX)));
  return {
    perRow,
    cardWidth: (room - (perRow - 1) * gapX) / perRow,
    cardHeight: widest / COVER_RATIO + (landscape ? 65 : 87),
    gapX,
    gapY,
  };
}

/**
 * A grid of tiles at most `maxWidth` × `maxHeight` with `GRID_GAP` between them, as many a row as
 * `room` allows (one at least); a row narrower than one tile shrinks it, keeping its proportions.
 */
export function cappedGrid(room: number, maxWidth: number, maxHeight: number): TabletGrid {
  const perRow = Math.max(1, Math.floor((room + GRID_GAP) / (maxWidth + GRID_GAP)));
  const cardWidth = Math.min(maxWidth, room);
  return { perRow, cardWidth, cardHeight: (maxHeight * cardWidth) / maxWidth };
}

/** Whether the card at `index` (from 0) has the gap to its right: all but the last of each row. */
export function hasRightGap(index: number, perRow: number): boolean {
  return (index + 1) % perRow !== 0;
}

/** The width a full row of the grid takes. */
export function rowWidth(grid: TabletGrid): number {
  return grid.perRow * grid.cardWidth + (grid.perRow - 1) * GRID_GAP;
}

/** The cards in rows of `perRow`, the last row possibly shorter. */
export function inRows<T>(cards: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < cards.length; at += perRow) rows.push(cards.slice(at, at + perRow));
  return rows;
}

/** A collection's cards as downloaded to the device and not. */
export interface CollectionSplit {
  /** Not downloaded, in the collection's order. */
  readonly available: readonly CollectionItem[];
  /** Downloaded, in the order of the download keys that name them. */
  readonly downloaded: readonly CollectionItem[];
}

/** Calls `visit` with each number a download of the card is registered under: its versions', then its own version number. */
function eachDownloadNumber(card: CollectionItem, visit: (number: number) => void): void {
  for (const version of card.versions) visit(version.id);
  visit(card.versionID ?? card.id);
}

/** Each key (a number as text) of `numbers` to the first card of `cards` whose numbers hold it. */
function firstCardByKey(
  cards: readonly CollectionItem[],
  numbers: (card: CollectionItem, visit: (number: number) => void) => void,
): Map<string, CollectionItem> {
  const byKey = new Map<string, CollectionItem>();
  for (const card of cards) {
    numbers(card, (number) => {
      const key = String(number);
      if (!byKey.has(key)) byKey.set(key, card);
    });
  }
  return byKey;
}

/** The cards the keys name through `byKey`, each once, at the place of its first key. */
function cardsOfKeys(keys: readonly string[], byKey: ReadonlyMap<string, CollectionItem>): CollectionItem[] {
  const found = new Set<CollectionItem>();
  for (const key of keys) {
    const card = byKey.get(key);
    if (card !== undefined) found.add(card);
  }
  return [...found];
}

/**
 * Splits the collection by the download keys (the "downloaded" store's keys in its order, each a
 * number as text): a card counts as downloaded when one of its versions, or its version number, is
 * among them. Keys of other collections are ignored.
 */
export function splitCollection(
  cards: readonly CollectionItem[],
  downloadedKeys: readonly string[],
): CollectionSplit {
  if (downloadedKeys.length === 0) return { available: cards, downloaded: [] };
  // The store may hold many more keys than the collection has cards: only these are looked up.
  const byKey = firstCardByKey(cards, eachDownloadNumber);
  const downloaded = cardsOfKeys(downloadedKeys, byKey);
  if (downloaded.length === 0) return { available: cards, downloaded };
  const keys = new Set(downloadedKeys);
  const available = cards.filter((card) => {
    let kept = true;
    eachDownloadNumber(card, (number) => {
      if (kept && keys.has(String(number))) kept = false;
    });
    return kept;
  });
  return { available, downloaded };
}

/**
 * The audio player's queue: the downloaded cards in the order of their keys, matched by the card's
 * number or a version's, leaving out hidden cards.
 */
export function playerQueue(
  cards: readonly CollectionItem[],
  downloadedKeys: readonly string[],
  hiddenIds: ReadonlySet<number>,
): CollectionItem[] {
  const byKey = firstCardByKey(cards, (card, visit) => {
    visit(card.id);
    for (const version of card.versions) visit(version.id);
  });
  return cardsOfKeys(downloadedKeys, byKey).filter((card) => !hiddenIds.has(card.id));
}
