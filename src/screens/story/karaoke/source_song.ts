import type { NavigatorApi, PageSpec } from '../../../core/navigation/navigator_api.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';

/** The number of the song's source item; none when the full record names none (0 or absent). */
export function sourceItemId(fullItem: { readonly idId: number | null } | null | undefined): number | null {
  const id = fullItem?.idId;
  return id === undefined || id === null || id === 0 ? null : id;
}

/** The full-screen player's type for the source song: audiobooks for type number 7, else music. */
export function sourceSongType(typeId: number): CollectionTypes {
  return typeId === CollectionTypes.AUDIOBOOKS.id ? CollectionTypes.AUDIOBOOKS : CollectionTypes.MUSIC;
}

/** `navigator` whose pushes call `stop` as the page opens and again once it has closed, however. */
export function stoppingAround(navigator: NavigatorApi, stop: () => void): NavigatorApi {
  return {
    ...navigator,
    push: <R>(page: PageSpec) => {
      stop();
      const closed = navigator.push<R>(page);
      closed.then(stop, stop);
      return closed;
    },
  };
}
