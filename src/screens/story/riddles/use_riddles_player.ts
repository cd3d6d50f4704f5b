import { useCallback, useState } from 'react';
import { get } from '../../../common/locator.ts';
import { useAsync } from '../../../core/mixins/use_async.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { Riddle } from '../../../models/riddle.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { type StoryTextState, storyTextState } from '../story_text_page.tsx';

export interface RiddlesPlayerState {
  readonly state: StoryTextState;
  /** The riddles with the answers opened on this visit; empty until they arrive. */
  readonly riddles: readonly Riddle[];
  /** Opens the answer of the riddle at `index`; it stays open while the page is. */
  readonly reveal: (index: number) => void;
}

/** The riddles of `item`, fetched once per opening of the page with every answer hidden. */
export function useRiddlesPlayer(item: CollectionItem): RiddlesPlayerState {
  const future = useAsync(() => get(ItemsService).getRiddles(item), [item.id]);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const reveal = useCallback((index: number) => {
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  }, []);
  const riddles = (future.value ?? []).map((riddle, index) =>
    shown.has(index) ? riddle.revealed() : riddle,
  );
  return { state: storyTextState(future), riddles, reveal };
}
