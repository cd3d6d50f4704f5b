/*
 * Shows a cartoon or movie page: it loads the item's full record, takes the video id from it and
 * cues that video in an iframe. Beside this runs the full-screen state, moved by device turns and
 * the back action through `step`, which decides the allowed orientation and the player's styling.
 * Loading, a missing video and a failed load each take the iframe's place.
 */
import { useEffect, useRef, useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useHeldOrientation } from '../../../core/mixins/use_held_orientation.ts';
import { useWebVideoPlayer } from '../../../core/mixins/use_web_video_player.ts';
import { useBackInterceptor } from '../../../core/navigation/navigator.tsx';
import { useItem } from '../../../core/resources/use_item.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppProgressIndicator } from '../../../ui/app_progress_indicator.tsx';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { PlayerPopupMenu } from '../../../widgets/player_menu/player_popup_menu.tsx';
import {
  initialVideoScreen,
  nextVideoScreen,
  type VideoScreenEvent,
  videoOrientation,
} from './video_full_screen.ts';
import styles from './video_player.module.css';

/** The height of `AppAppBar` below the top inset. */
const APP_BAR_HEIGHT = 56;

/** Where a cued video starts, in seconds. */
export const VIDEO_START_SECONDS = 0;

export interface VideoPlayerProps {
  item: CollectionItem;
  type: CollectionTypes;
}

/** The page of a cartoon or movie: its name over the embedded web-video player, which cues its video. */
export default function VideoPlayer({ item, type }: VideoPlayerProps) {
  const { tr } = useL10n();
  const scale = useScale();
  const [screen, setScreen] = useState(initialVideoScreen);
  // Holds the newest state between renders. Two backs before a re-render are thus judged in turn:
  // the first leaves full screen and returns true, the second returns false.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const step = (event: VideoScreenEvent): boolean => {
    const next = nextVideoScreen(screenRef.current, event);
    screenRef.current = next.state;
    setScreen(next.state);
    return next.handled;
  };
  useHeldOrientation(videoOrientation(screen));
  // True means the back was spent on leaving full screen; false lets it close the page.
  useBackInterceptor(() => step('back'));

  // A turn is read from the screen's proportions; equal sides count as portrait.
  const landscape = scale.sw > scale.sh;
  // Starts with the orientation at opening, so a page opened in landscape does not enter full
  // screen until the device turns away and back.
  const shownLandscape = useRef(landscape);
  // Runs after every render, having no dependency list, but acts only on a change. The ref is
  // updated before `step`, whose state change renders again; otherwise the same turn would be
  // reported repeatedly. Leaving by back while still in landscape is no new turn, so full screen
  // is not re-entered at once.
  useEffect(() => {
    if (shownLandscape.current === landscape) return;
    shownLandscape.current = landscape;
    step(landscape ? 'turnedLandscape' : 'turnedPortrait');
  });

  // The video of the item: the card carries none, its full record does.
  const video = useItem(item);
  // Null until the iframe is rendered, which needs a finished load, a video id and no player
  // failure.
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Null while the record loads, and also when it brings no video.
  const videoId = video.data?.videoId ?? null;
  const [loadFailed, setLoadFailed] = useState(false);
  useWebVideoPlayer(
    frameRef,
    videoId,
    (player) => {
      // Cueing prepares the video without starting playback.
      if (videoId !== null) player.cueVideoById(videoId, VIDEO_START_SECONDS);
    },
    () => setLoadFailed(true),
  );
  // During loading this already says the video is unavailable, so the markup must test for loading
  // before it looks at the message.
  const message =
    videoId === null
      ? tr('Видео недоступно', 'The video is not available')
      : loadFailed
        ? tr(
            'Видео не загрузилось - проверьте интернет соединение',
            'The video did not load - check internet connection',
          )
        : null;

  const margin = scale.layoutWidth(48, 16);
  // If the band comes to 110 and the minimum space to 16, the name starts max(16, 110 - 56) = 54
  // px below the bar.
  const band = scale.layoutHeight(140, 110);
  // The name, in the text colour, starts below the band, never across its wavy edge.
  const top = Math.max(scale.layoutHeight(24, 16), band - APP_BAR_HEIGHT);
  // Full screen changes only the class and margin of the player's box. The iframe keeps its place
  // in the tree, so it is not remounted and the video does not reload on a turn.
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="video">
        <AppAppBar
          type={AppBarType.BACK}
          title={type === CollectionTypes.MULTFILMS ? tr('Мультик', 'Cartoon') : tr('Фильм', 'Movie')}
          actions={<PlayerPopupMenu item={item} />}
        />
        <div
          className={styles.body}
          style={{ padding: `${top}px ${margin}px ${scale.layoutHeight(24, 16)}px` }}
        >
          <AppTypography
            as="h2"
            text={item.name}
            type={TypographyType.ItemTitle}
            color={ThemeColors.text}
            maxLines={3}
            overflow="ellipsis"
            align="center"
          />
          <div
            className={classNames(styles.player, screen.fullScreen && styles.fullScreen)}
            style={{ marginTop: screen.fullScreen ? 0 : scale.layoutHeight(24, 16) }}
          >
            {video.status === 'loading' ? (
              <div className={styles.centre}>
                <AppProgressIndicator />
              </div>
            ) : message !== null ? (
              <div className={styles.centre} role={loadFailed ? 'alert' : undefined}>
                <AppTypography text={message} type={TypographyType.TextNormal} color="white" align="center" />
              </div>
            ) : (
              <iframe ref={frameRef} className={styles.frame} title={item.name} allowFullScreen />
            )}
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}
