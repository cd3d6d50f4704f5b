import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { PreparedPage } from '../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import { prepareCollectionView } from './collection_view_page.ts';

/** The view of a tapped collection, drawn while its tap waits for a second. */
interface ViewAhead {
  readonly collection: CollectionType;
  page?: PreparedPage;
  /** Opened, dropped or overtaken by another tap: it draws nothing more. */
  done: boolean;
}

export interface CollectionOpening {
  /**
   * The start of a tap that waits for its second: fetches the view's cards and code and, once the
   * code is in, has the navigator build the view, hidden. What it gives undoes it all.
   */
  readonly prepare: (collection: CollectionType) => () => void;
  /** The single tap: shows the view drawn ahead, or pushes one afresh; resolves with the view's result. */
  readonly open: (collection: CollectionType) => Promise<readonly CollectionItem[] | undefined>;
}

/** Opens collection views with `build`, each drawn ahead of its push while its tap waits; none without it. */
export function useCollectionOpening(
  build: ((collection: CollectionType) => ReactNode) | undefined,
): CollectionOpening | undefined {
  const navigator = useNavigator();
  const latest = useRef<ViewAhead | null>(null);

  const prepare = useCallback(
    (collection: CollectionType) => {
      const earlier = latest.current;
      if (earlier) {
        earlier.done = true;
        earlier.page?.drop();
      }
      const ahead: ViewAhead = { collection, done: false };
      latest.current = ahead;
      const forget = prepareCollectionView(collection, () => {
        if (!ahead.done && build) ahead.page = navigator.prepare({ build: () => build(collection) });
      });
      return () => {
        ahead.done = true;
        ahead.page?.drop();
        if (latest.current === ahead) latest.current = null;
        forget();
      };
    },
    [navigator, build],
  );

  const open = useCallback(
    (collection: CollectionType) => {
      const ahead = latest.current;
      latest.current = null;
      if (ahead) ahead.done = true;
      if (ahead?.page && ahead.collection === collection) return ahead.page.push<readonly CollectionItem[]>();
      ahead?.page?.drop();
      if (!build) return Promise.resolve(undefined);
      return navigator.push<readonly CollectionItem[]>({ build: () => build(collection) });
    },
    [navigator, build],
  );

  return useMemo(() => (build ? { prepare, open } : undefined), [build, prepare, open]);
}
