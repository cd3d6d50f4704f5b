import { usePoteshki } from '../../../core/resources/use_poteshki.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { StoryTextPage, storyTextState } from '../story_text_page.tsx';
import { PoteshkiBlock } from './widgets/poteshki_block.tsx';

export interface PoteshkiPlayerProps {
  item: CollectionItem;
  /** Passed on to the rating page. */
  type: CollectionTypes;
}

/** A nursery-rhyme item: its rhymes one under another, the questions to the child highlighted. */
export function PoteshkiPlayer({ item, type }: PoteshkiPlayerProps) {
  const rhymes = usePoteshki(item);
  return (
    <StoryTextPage testId="rhymes" item={item} type={type} state={storyTextState(rhymes)}>
      {rhymes.data?.map((poteshki, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rhymes of one answer never move
        <PoteshkiBlock key={index} poteshki={poteshki} />
      ))}
    </StoryTextPage>
  );
}

export default PoteshkiPlayer;
