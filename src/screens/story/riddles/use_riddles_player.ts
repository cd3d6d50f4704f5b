import { useCallback, useState } from 'react';
import { useRiddles } from '../../../core/resources/use_riddles.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { Riddle } from '../../../models/riddle.ts';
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
  const future = useRiddles(item);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const reveal = useCallback((index: number) => {
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  }, []);
  const riddles = (future.data ?? []).map((riddle, index) => (shown.has(index) ? riddle.revealed() : riddle));
  return { state: storyTextState(future), riddles, reveal };
}
