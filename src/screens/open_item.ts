import type { NavigatorApi } from '../core/navigation/navigator.tsx';
import type { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import type { PlayerPageProps } from './player/open_player_page.tsx';
import { openColoring, prepareColoring } from './story/coloring/open_coloring.ts';
import { openFilmstrip, prepareFilmstrip } from './story/filmstrip/open_filmstrip.ts';
import { openKaraoke, prepareKaraoke } from './story/karaoke/open_karaoke.ts';
import { openReader, prepareReader } from './story/reader/open_reader.ts';
import { openRhymes, prepareRhymes } from './story/rhymes/open_rhymes.ts';
import { openRiddles, prepareRiddles } from './story/riddles/open_riddles.ts';
import { openVideo, prepareVideo } from './story/video/open_video.ts';

/** A tap on an item of a list: the item, the content type it is shown as and its list. */
export interface OpenItemRequest {
  readonly item: CollectionItem;
  readonly type: CollectionTypes;
  /** The audio player's queue; may be empty. */
  readonly queue: readonly CollectionItem[];
}

/** Pushes the page of a tapped item on `navigator`; false when nothing was pushed. */
export type OpenItem = (navigator: NavigatorApi, request: OpenItemRequest) => boolean;

/**
 * Starts what the page of a tapped item needs first, ahead of its `OpenItem` (a tap that may still
 * turn out double); gives what forgets it when the page does not come.
 */
export type PrepareItem = (request: ItemToPrepare) => () => void;

/** What a page needs first depends on the item and the type it is shown as alone. */
export type ItemToPrepare = Pick<OpenItemRequest, 'item' | 'type'>;

/** The pages an item opens in; each pushes its page, or gives false while it does not exist. */
export interface ItemPages {
  readonly player: (navigator: NavigatorApi, props: PlayerPageProps) => boolean;
  /** Starts what the player page needs first. */
  readonly preparePlayer?: (item: CollectionItem) => () => void;
}

/**
 * What a tap on an item opens, by its content type, for every list of the catalogue: the
 * full-screen player for audiobooks and music, a story player for the others. False when nothing
 * was pushed.
 */
export function openItem(pages: ItemPages, navigator: NavigatorApi, request: OpenItemRequest): boolean {
  const { item, type, queue } = request;
  switch (type) {
    case CollectionTypes.AUDIOBOOKS:
    case CollectionTypes.MUSIC:
      return pages.player(navigator, { item, items: queue, type });
    case CollectionTypes.DIAFILMS:
      openFilmstrip(navigator, item);
      return true;
    case CollectionTypes.STORY:
      openReader(navigator, item);
      return true;
    case CollectionTypes.KARAOKE:
      openKaraoke(navigator, item, queue);
      return true;
    case CollectionTypes.RIDDLES:
      openRiddles(navigator, item);
      return true;
    case CollectionTypes.POTESHKI:
      openRhymes(navigator, item);
      return true;
    case CollectionTypes.FILMS:
    case CollectionTypes.MULTFILMS:
      openVideo(navigator, item);
      return true;
    case CollectionTypes.COLORINGS:
      openColoring(navigator, item);
      return true;
    default:
      return false;
  }
}

/**
 * Starts what the page `openItem` opens for `request` needs first, by the same content types: its
 * code, and its first request where that keeps nothing on the device.
 */
export function prepareItem(pages: ItemPages, request: ItemToPrepare): () => void {
  const { item, type } = request;
  switch (type) {
    case CollectionTypes.AUDIOBOOKS:
    case CollectionTypes.MUSIC:
      return pages.preparePlayer?.(item) ?? nothing;
    case CollectionTypes.DIAFILMS:
      return prepareFilmstrip();
    case CollectionTypes.STORY:
      return prepareReader();
    case CollectionTypes.KARAOKE:
      return prepareKaraoke(item);
    case CollectionTypes.RIDDLES:
      return prepareRiddles(item);
    case CollectionTypes.POTESHKI:
      return prepareRhymes(item);
    case CollectionTypes.FILMS:
    case CollectionTypes.MULTFILMS:
      return prepareVideo(item);
    case CollectionTypes.COLORINGS:
      return prepareColoring();
    default:
      return nothing;
  }
}

const nothing = (): void => undefined;
