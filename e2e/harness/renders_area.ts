// For the benchmarks: views mounted alone over the page, their renders counted.
import { cardRenders, mountCards, mountRows, resetRenders } from './card_list.tsx';
import { card } from './item_cards.ts';
import { mountMiniPlayer, takeMiniPlayerRenders } from './mini_player_renders.tsx';
import { mountPlayerScreen, playerScreenType, takePlayerCounts } from './player_screen_renders.tsx';

export const rendersArea = {
  /** Started cards in the windowed list (or all at once), the item `firstId` first; plain rows as their baseline. */
  async mountCards(
    firstId: number,
    count: number,
    coverIds: readonly number[],
    profiled: boolean,
    windowed = true,
  ): Promise<void> {
    mountCards(await card(firstId), count, coverIds, profiled, windowed);
  },
  mountRows,
  resetRenders,
  cardRenders,

  /** The mini player of an item alone, its renders counted. */
  async mountMiniPlayer(itemId: number): Promise<void> {
    mountMiniPlayer(await card(itemId));
  },
  takeMiniPlayerRenders,
  /** The full-screen player of `itemId` in the queue of `itemIds`, its renders counted. */
  async mountPlayerScreen(itemId: number, itemIds: number[]): Promise<void> {
    mountPlayerScreen(await card(itemId), await Promise.all(itemIds.map(card)));
  },
  takePlayerCounts,
  playerScreenType,
};
