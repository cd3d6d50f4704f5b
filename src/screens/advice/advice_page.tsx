import { lazy } from 'react';
import type { PageSpec } from '../../core/navigation/navigator.tsx';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { LazyPage } from '../lazy_page.tsx';

const AdviceScreen = lazy(() => import('./advice_screen.tsx'));

/** The hints page of a content type, to push on the navigator of the page that offers it. */
export function advicePage(type: CollectionTypes): PageSpec {
  return {
    name: 'advice',
    build: () => (
      <LazyPage>
        <AdviceScreen type={type} />
      </LazyPage>
    ),
  };
}
