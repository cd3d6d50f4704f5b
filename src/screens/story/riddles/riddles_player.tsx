import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { StoryTextPage } from '../story_text_page.tsx';
import { useRiddlesPlayer } from './use_riddles_player.ts';
import { RiddleEntry } from './widgets/riddle_entry.tsx';

export interface RiddlesPlayerProps {
  item: CollectionItem;
  /** Passed on to the rating page. */
  type: CollectionTypes;
}

/** A riddles item: each riddle with a button that opens its answer in place. */
export function RiddlesPlayer({ item, type }: RiddlesPlayerProps) {
  const { state, riddles, reveal } = useRiddlesPlayer(item);
  return (
    <StoryTextPage testId="riddles" item={item} type={type} state={state}>
      {riddles.map((riddle, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the riddles of one answer never move
        <RiddleEntry key={index} riddle={riddle} onReveal={() => reveal(index)} />
      ))}
    </StoryTextPage>
  );
}

export default RiddlesPlayer;
