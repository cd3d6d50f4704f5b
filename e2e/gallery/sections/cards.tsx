/*
 * Shows the collection card in its forms, states and content types, and as a playlist entry, as
 * four sections. The first three go through one list component, which stores the sample data,
 * works out the card width and hands it to a render function; the playlist uses a plain column and
 * stores the data itself. The data has to be in place before a card first renders, so the hook
 * that stores it runs in the parent of the cards.
 */
import type { ReactNode } from 'react';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../src/models/collection_item.ts';
import { CollectionTypes } from '../../../src/models/collection_types.ts';
import { CollectionCard } from '../../../src/widgets/collection_card/collection_card.tsx';
import { samples, useSamples } from '../card_samples.ts';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';
import styles from './cards.module.css';

/** Cards in a column on phones and in a grid on tablets, each under a caption; `width` is the tablet card's. */
function CardList({ children }: { children: (width: number) => ReactNode }) {
  const scale = useScale();
  // Must stay in this component: its first render comes before that of the cards below it. Several
  // sections call the hook, and its own flags keep the work to once per page.
  useSamples();
  // Landscape gets four columns and portrait three; a square screen counts as portrait.
  const columns = scale.sw > scale.sh ? 4 : 3;
  // Takes off 32 pixels for the sides and 16 for each gap between columns, then shares out the
  // rest. At 1024 × 768 that is (1024 - 32 - 48) / 4 = 236; at 768 × 1024 it is (768 - 32 - 32) /
  // 3 = 234.67, rounded down to 234 so that a row never outgrows the screen. The margins and gaps
  // in the style sheet have to agree with these numbers.
  const width = Math.floor((scale.sw - 32 - 16 * (columns - 1)) / columns);
  return (
    <div
      className={scale.isTablet ? styles.grid : styles.column}
      style={{ ['--columns' as string]: columns }}
    >
      {children(width)}
    </div>
  );
}

/**
 * The test id sits on the figure, so it covers the caption together with the card.
 */
function Shown({ caption, id, children }: { caption: string; id: string; children: ReactNode }) {
  return (
    <figure className={styles.shown} data-testid={id}>
      <figcaption className={styles.caption}>{caption}</figcaption>
      {children}
    </figure>
  );
}

const { AUDIOBOOKS, MUSIC, DIAFILMS, RIDDLES, COLORINGS } = CollectionTypes;

/**
 * The downloaded card's caption follows from its sample: version 1031 is the second of two,
 * 2,621,440 bytes are 2.50 MB of 1,048,576 bytes each, and 90,000 seconds are 25 hours. Change the
 * sample and the caption together.
 */
function Forms() {
  return (
    <CardList>
      {(width) => (
        <>
          <Shown caption="CollectionCard: favourite, started, 2 versions" id="card-default">
            <CollectionCard item={samples.favouriteStarted} type={AUDIOBOOKS} width={width} />
          </Shown>
          <Shown caption="CollectionCard.search: the same kind of item" id="card-search">
            <CollectionCard.search item={samples.searchHit} type={AUDIOBOOKS} width={width} />
          </Shown>
          <Shown caption="CollectionCard.favorite" id="card-favorite">
            <CollectionCard.favorite
              item={samples.favouriteStarted}
              type={AUDIOBOOKS}
              width={width}
              onChanged={() => report('favorite card: onChanged')}
            />
          </Shown>
          <Shown caption="CollectionCard.downloaded: version 2, 2.50 MB, 25 h" id="card-downloaded">
            <CollectionCard.downloaded item={samples.downloaded} type={AUDIOBOOKS} width={width} />
          </Shown>
        </>
      )}
    </CardList>
  );
}

/**
 * Each card lacks something: a saved position, a rating and an author, a cover, or the downloaded
 * file. "Ages 3+" comes from a lower age of 3 with an upper one of 0.
 */
function States() {
  return (
    <CardList>
      {(width) => (
        <>
          <Shown caption="Not started, not a favourite" id="card-not-started">
            <CollectionCard item={samples.notStarted} type={MUSIC} width={width} />
          </Shown>
          <Shown caption="Rating 0, no author, ages 3+" id="card-unrated">
            <CollectionCard item={samples.unrated} type={MUSIC} width={width} />
          </Shown>
          <Shown caption="Cover missing: the type's drawing" id="card-no-cover">
            <CollectionCard item={samples.noCover} type={AUDIOBOOKS} width={width} />
          </Shown>
          <Shown caption="Downloaded, file missing" id="card-download-missing">
            <CollectionCard.downloaded item={samples.downloadMissing} type={MUSIC} width={width} />
          </Shown>
        </>
      )}
    </CardList>
  );
}

/**
 * The `type` given to a card matches its sample's own type here, except for the last one: its type
 * number is 42, while the card is handed the audiobook type.
 */
function Types() {
  return (
    <CardList>
      {(width) => (
        <>
          <Shown caption="Colouring page, started, favourite" id="card-coloring">
            <CollectionCard item={samples.coloring} type={COLORINGS} width={width} />
          </Shown>
          <Shown caption="Filmstrip" id="card-filmstrip">
            <CollectionCard item={samples.filmstrip} type={DIAFILMS} width={width} />
          </Shown>
          <Shown caption="Riddles: no ages" id="card-riddles">
            <CollectionCard item={samples.riddles} type={RIDDLES} width={width} />
          </Shown>
          <Shown caption="Search hit of an unknown type" id="card-unknown-type">
            <CollectionCard.search item={samples.unknownType} type={AUDIOBOOKS} width={width} />
          </Shown>
        </>
      )}
    </CardList>
  );
}

/**
 * The caption is derived from `isPlaying`, so it cannot disagree with the state the card is given.
 */
function PlaylistEntry({ item, isPlaying, id }: { item: CollectionItem; isPlaying: boolean; id: string }) {
  return (
    <Shown caption={`CollectionCard.playlist: ${isPlaying ? 'playing' : 'not playing'}`} id={id}>
      <CollectionCard.playlist item={item} isPlaying={isPlaying} />
    </Shown>
  );
}

function Playlist() {
  // This section does not use CardList, so it has to store the samples itself in case it is the
  // first to render.
  useSamples();
  return (
    <div className={styles.column}>
      <PlaylistEntry item={samples.playlistActive} isPlaying id="card-playlist-active" />
      <PlaylistEntry item={samples.playlistOther} isPlaying={false} id="card-playlist" />
    </div>
  );
}

export const cardFormsSection: GallerySection = {
  id: 'card-forms',
  title: 'CollectionCard: forms',
  View: Forms,
};
export const cardStatesSection: GallerySection = {
  id: 'card-states',
  title: 'CollectionCard: states',
  View: States,
};
export const cardTypesSection: GallerySection = {
  id: 'card-types',
  title: 'CollectionCard: content types',
  View: Types,
};
export const cardPlaylistSection: GallerySection = {
  id: 'card-playlist',
  title: 'CollectionCard.playlist',
  View: Playlist,
};
