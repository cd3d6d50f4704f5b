import type { ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { Resource } from '../../core/resources/use_resource.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { EmptyPart, LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { TypographyType } from '../../ui/typography_type.ts';
import { RatingBox } from '../../widgets/rating_box.tsx';
import { openRatingScreen } from '../feedback/open_feedback.ts';
import styles from './story_text_page.module.css';

/** The height of `AppAppBar` below the top inset. */
const APP_BAR_HEIGHT = 56;

/** Where the page's text stands. */
export type StoryTextState = 'loading' | 'failed' | 'empty' | 'shown';

export interface StoryTextPageProps {
  /** The root element's test id. */
  testId: string;
  item: CollectionItem;
  /** Passed on to the rating page. */
  type: CollectionTypes;
  state: StoryTextState;
  /** The entries, while `state` is "shown". */
  children?: ReactNode;
}

/**
 * The page of a story told as text (nursery rhymes, riddles): the back bar with the card's name and
 * its rating box, a gap, then the busy indicator, "Server error", a word that there is nothing to
 * show, or the scrolling entries.
 */
export function StoryTextPage({ testId, item, type, state, children }: StoryTextPageProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  // The band stays behind the bar: the text in black and the theme's colour goes below it.
  const band = scale.layoutHeight(120, 100);
  const gap = band - APP_BAR_HEIGHT + scale.layoutHeight(16, 12);
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid={testId}>
        <AppAppBar
          type={AppBarType.BACK}
          title={item.name}
          actions={
            <RatingBox
              rating={item.rating}
              onTap={() => openRatingScreen(navigator, { item, type, isDownloaded: true })}
            />
          }
        />
        <div aria-hidden="true" style={{ height: gap, flex: 'none' }} />
        {state === 'loading' ? (
          <LoadingPart place="page" />
        ) : state === 'failed' ? (
          <ServerErrorPart place="page" type={TypographyType.TextNormal} inEnglish />
        ) : state === 'empty' ? (
          <EmptyPart
            place="page"
            type={TypographyType.TextNormal}
            text={tr('Не удалось загрузить текст', 'The text could not be loaded')}
          />
        ) : (
          <div
            className={styles.list}
            style={{ padding: `0 ${scale.isTablet ? scale.layoutWidth(48, 16) : 16}px` }}
          >
            {children}
          </div>
        )}
      </div>
    </AppScaffold>
  );
}

/** The page's state for a resource of entries. */
export function storyTextState(entries: Resource<readonly unknown[]>): StoryTextState {
  if (entries.status !== 'ready') return entries.status;
  return entries.data.length === 0 ? 'empty' : 'shown';
}
