/*
 * Shows a filmstrip's frames side by side on a sliding track and turns touches, keys and taps on
 * the control panel into calls on the object from useFrameViewer, which holds the current page,
 * the loaded frames and the play settings. A press opens a drag record, moves add samples to it,
 * and the release decides between a tap and a swipe. Only frames near the current one are mounted,
 * each at its own offset on the track. One factor scales the subtitle and the control panel from
 * the design sizes.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useHeldOrientation } from '../../../core/mixins/use_held_orientation.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './dia_player.module.css';
import { framesAround, SWIPE_DISTANCE, swipeMove } from './frame_moves.ts';
import { SLIDE_MS, useFrameViewer } from './use_dia_player.ts';
import type { LoadedFrame } from './use_frame_window.ts';
import { BAR_HEIGHT, FrameControls } from './widgets/frame_controls.tsx';

/** The viewer's design sizes: a phone and a tablet held in landscape (in portrait, turned). */
const PHONE_DESIGN = { long: 812, short: 375 };
const TABLET_DESIGN = { long: 1366, short: 1024 };

/** Only the last moments of a drag tell its speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * A downloaded filmstrip frame by frame, in landscape where the browser allows it: each picture fills
 * the screen with its subtitle over it, its narration plays, swipes and the control panel move on.
 */
export function DiaPlayer({ item }: { item: CollectionItem }) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  // Judged by the shorter side, so turning the device does not switch between the phone and the
  // tablet design.
  const phone = Math.min(scale.sw, scale.sh) < 600;
  useHeldOrientation('landscape', { fullScreen: true });
  const viewer = useFrameViewer(item);
  const design = phone ? PHONE_DESIGN : TABLET_DESIGN;
  const landscape = scale.sw >= scale.sh;
  // The tighter side wins, so the design fits both ways. A phone of 800 by 400 gives min(800 /
  // 812, 400 / 375), about 0.985; held upright, the design's sides swap and the factor stays the
  // same.
  const factor = Math.min(
    scale.sw / (landscape ? design.long : design.short),
    scale.sh / (landscape ? design.short : design.long),
  );
  // The app's own text sizes follow its width classes, which a turned phone leaves.
  const font = (phoneSize: number, tabletSize: number) => (phone ? phoneSize : tabletSize) * factor;
  // The drag in progress, or null between drags. It is a ref because nothing drawn depends on it,
  // so a move causes no render.
  const drag = useRef<{ x: number; y: number; samples: { x: number; t: number }[] } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    // With the pointer captured, the moves and the release still arrive here when the finger
    // leaves the frames.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const samples = drag.current?.samples;
    if (!samples) return;
    samples.push({ x: event.clientX, t: event.timeStamp });
    // Samples older than the window are dropped from the front, but two stay whatever their age,
    // so a slow drag still has a start to measure from.
    while (samples.length > 2 && event.timeStamp - (samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS) samples.shift();
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Both directions must stay under the distance: a drag of 5 across and 30 down is no tap, and
    // swipeMove then refuses it as too short across.
    if (Math.abs(dx) < SWIPE_DISTANCE && Math.abs(dy) < SWIPE_DISTANCE) {
      viewer.onFrameTap();
      return;
    }
    const first = start.samples[0];
    const elapsed = first ? event.timeStamp - first.t : 0;
    // Speed since the oldest kept sample, in pixels a millisecond: 48 pixels to the left in 60 ms
    // give -0.8, which asks for the next frame. When that sample is over 200 ms old, as after a
    // rest before letting go, the speed is 0 and swipeMove returns null.
    const velocity =
      first && elapsed > 0 && elapsed <= VELOCITY_WINDOW_MS * 2 ? (event.clientX - first.x) / elapsed : 0;
    const move = swipeMove(dx, dy, velocity);
    if (move === 'next') viewer.nextPage();
    else if (move === 'previous') viewer.previousPage();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') viewer.nextPage();
    else if (event.key === 'ArrowLeft') viewer.previousPage();
    else if (event.key === 'Enter' || event.key === ' ') viewer.onFrameTap();
    else return;
    // Reached only for the keys handled above, so a blank does not scroll the page, while Tab and
    // the rest keep their usual effect.
    event.preventDefault();
  };

  // The viewer leaves the navigator only after stopPlay has resolved.
  const onBack = async () => {
    await viewer.stopPlay();
    navigator.pop();
  };

  // On frame 6 of 12 these are 6, 7, 5, 8 and 4; with no frames the list is empty and the track
  // stays bare. Keys are frame numbers, so a picture stays mounted while the window moves past it.
  const pages = framesAround(viewer.currentPage, viewer.pageNumMax);
  return (
    <div className={styles.viewer} data-testid="frame-viewer">
      {/* biome-ignore lint/a11y/useSemanticElements: the frames are block content, which a <button> may not hold */}
      <div
        className={styles.frames}
        role="button"
        tabIndex={0}
        aria-label={tr('Показать управление', 'Show the controls')}
        aria-roledescription={tr('кадр', 'frame')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture is neither a tap nor a swipe; without its record, later moves are
          // ignored.
          drag.current = null;
        }}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${-(viewer.currentPage - 1) * 100}%)`,
            transitionDuration: `${SLIDE_MS}ms`,
          }}
        >
          {pages.map((frame) => (
            <FramePage
              key={frame}
              frame={frame}
              loaded={viewer.frames.get(frame)}
              current={frame === viewer.currentPage}
              showText={viewer.showText}
              lifted={viewer.showControls ? (phone ? BAR_HEIGHT.phone : BAR_HEIGHT.tablet) * factor : 0}
              factor={factor}
              fontSize={font(14, 20)}
            />
          ))}
        </div>
      </div>
      {viewer.showControls && (
        <FrameControls
          factor={factor}
          tablet={!phone}
          counterFont={font(18, 24)}
          current={viewer.currentPage}
          count={viewer.pageNumMax}
          showText={viewer.showText}
          soundOn={viewer.volume === 1}
          autoPlay={viewer.autoPlay}
          progress={viewer.narrationProgress}
          onBack={() => void onBack()}
          onPrevious={viewer.previousPage}
          onNext={viewer.nextPage}
          onSubtitles={viewer.onSubtitlesTap}
          onSound={viewer.onSoundTap}
          onAutoPlay={viewer.setAutoPlay}
          onHide={viewer.hideControls}
        />
      )}
    </div>
  );
}

export default DiaPlayer;

interface FramePageProps {
  frame: number;
  /**
   * Undefined while the viewer has nothing for this frame; the page then keeps its place on the
   * track, empty.
   */
  loaded: LoadedFrame | undefined;
  current: boolean;
  showText: boolean;
  /** Room kept free under the subtitle for the control bar. */
  lifted: number;
  factor: number;
  /**
   * Already multiplied by the factor, unlike the box measures computed below.
   */
  fontSize: number;
}

/**
 * Frame 3 sits at 200% and the track moves by -200% when it is current, which brings it into view.
 * Neighbours are hidden from screen readers.
 */
function FramePage({ frame, loaded, current, showText, lifted, factor, fontSize }: FramePageProps) {
  // Hidden, not loaded and empty subtitles all end up falsy, so no empty box is drawn.
  const subtitle = showText ? loaded?.subtitle : null;
  return (
    <div
      className={styles.page}
      style={{ left: `${(frame - 1) * 100}%` }}
      data-frame={frame}
      data-current={current}
      aria-hidden={!current}
    >
      {loaded?.picture && (
        <img className={styles.picture} src={loaded.picture} alt="" draggable={false} decoding="sync" />
      )}
      {subtitle && (
        <div
          className={styles.subtitle}
          style={{
            bottom: lifted + 12 * factor,
            padding: `${8 * factor}px ${16 * factor}px`,
            borderRadius: 12 * factor,
          }}
        >
          <AppTypography
            text={subtitle}
            type={TypographyType.TextNormal}
            color="white"
            align="center"
            style={{ fontSize, whiteSpace: 'pre-wrap' }}
          />
        </div>
      )}
    </div>
  );
}
