/*
 * Shows one colouring picture full page. `useColoringPlayer` supplies the state for the item, and
 * `useWebView` gets that state together with the frame's ref and the page path. The bar is drawn
 * whether or not there is data; the frame waits for it.
 */
import { useRef } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useWebView } from '../../../core/mixins/use_web_view.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import styles from './coloring_player.module.css';
import { useColoringPlayer } from './use_coloring_player.ts';
import { RatingBox } from './widgets/rating_box.tsx';

/** How far below the top of the safe area the web view starts. */
const VIEW_TOP = 90;

/** The page of a colouring picture: the colouring page in a web view under the app bar. */
export default function ColoringPlayer({ item }: { item: CollectionItem }) {
  const { tr } = useL10n();
  const scale = useScale();
  const coloring = useColoringPlayer(item);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The iframe is rendered only once `coloring.data` is not null, so `frameRef.current` is still
  // null on renders before that. The call stays outside that condition because React needs the
  // same hooks in the same order on each render.
  useWebView(frameRef, coloring.pagePath, coloring);
  return (
    <AppScaffold phoneHeight={scale.layoutHeight(140, 110)} tabletHeight={scale.layoutHeight(140, 110)}>
      <div className={styles.page} data-testid="coloring">
        {coloring.data !== null && (
          <div className={styles.view} style={{ top: `calc(env(safe-area-inset-top, 0px) + ${VIEW_TOP}px)` }}>
            <iframe ref={frameRef} className={styles.frame} title={tr('Раскраска', 'Colouring page')} />
          </div>
        )}
        <div className={styles.bar}>
          <AppAppBar type={AppBarType.BACK} title={item.name} actions={<RatingBox rating={item.rating} />} />
        </div>
      </div>
    </AppScaffold>
  );
}
