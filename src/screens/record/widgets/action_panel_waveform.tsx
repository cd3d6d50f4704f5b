/*
 * Shows the recording as a drawing with a position and a length above it, and lets the user drag
 * over it. Announced times, player reports, recorder reports and drags all go through the pure
 * steps of the timeline module into one state, from which the labels, the slider and the played
 * share are derived. The samples take a separate path: they become columns, then bars, then one
 * SVG path, which is rebuilt only when the columns or the size change. Playback progress therefore
 * moves just the gradient's edge.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Millis } from '../../../common/app_duration.ts';
import { AppDuration } from '../../../common/app_duration.ts';
import { logFailure } from '../../../common/attempt.ts';
import { eventBus } from '../../../common/event_bus.ts';
import type { Stream } from '../../../common/stream.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../../core/mixins/subscriptionable.ts';
import { useWaveform } from '../../../core/mixins/use_waveform.ts';
import { RecordTime } from '../../../services/record_events.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { SeekBar } from '../../../ui/seek_bar.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { waveformBars, waveformPath } from '../waveform_bars.ts';
import {
  NO_TIMELINE,
  playedShare,
  type WaveformTimeline,
  waveformLabels,
  withDragged,
  withPlayerProgress,
  withRecordedTime,
  withRecorderProgress,
} from '../waveform_timeline.ts';
import styles from './action_panel_waveform.module.css';

/** What the view uses of the panel's recording player (`useRecordingPlayer`). */
export interface WaveformPlayer {
  /**
   * Read at the moment of a drag: only 'paused' makes the drag move playback as well.
   */
  readonly state: 'stopped' | 'playing' | 'paused';
  seek(position: Millis): Promise<void>;
  /**
   * Each report carries the duration too, and it replaces the span shown, whatever set that
   * before.
   */
  readonly onProgress: Stream<{ position: Millis; duration: Millis }>;
}

export interface ActionPanelWaveformProps {
  /** An own story's waveform is taller on phones. */
  isOwnStory: boolean;
  /** The panel's player; null until it is made. */
  player: WaveformPlayer | null;
  /** The panel's recorder's reports of the take's length; null until it is made. */
  recorderProgress: Stream<Millis> | null;
  /** Whether the recorder records now. */
  recording: boolean;
  /** The panel's samples (s16le mono, 16,000 a second) and the count of their changes. */
  samples: Uint8Array;
  version: number;
  /** Each position the user drags to. */
  onDrag: (position: Millis) => void;
}

/**
 * The upper half of the action panel: the position and the length over the waveform of the
 * recording, the played part in the primary colour, the rest in the accent. A drag over it moves the
 * shown position, tells the panel, and, while the player is paused, moves playback.
 */
export function ActionPanelWaveform({
  isOwnStory,
  player,
  recorderProgress,
  recording,
  samples,
  version,
  onDrag,
}: ActionPanelWaveformProps) {
  const { tr } = useL10n();
  const scale = useScale();
  const columns = useWaveform(samples, version);
  // The id has to be unique in the page, or two waveforms would share one gradient. Characters
  // that could break the `url(#...)` reference are stripped, so an id such as :r1: gives playedr1.
  const gradient = `played${useId().replace(/[^\w-]/g, '')}`;
  const [timeline, setTimeline] = useState<WaveformTimeline>(NO_TIMELINE);
  const area = useRef<HTMLDivElement>(null);
  // Zero until measured; waveformPath gives an empty path for it, and the viewBox uses at least 1
  // because a zero width would turn off drawing.
  const [waveformWidth, setWaveformWidth] = useState(0);
  const waveformHeight = isOwnStory ? scale.layoutHeight(80, 120) : scale.layoutHeight(80, 64);

  // Sets the recorded seconds and the span together: 7 seconds make a span of 7000 ms. The updater
  // form works on the newest timeline, so reports arriving between two renders do not overwrite
  // each other.
  useSubscriptionable(() => [
    eventBus.on(RecordTime).listen(({ seconds }) => setTimeline((shown) => withRecordedTime(shown, seconds))),
  ]);
  useEffect(() => {
    const subscription = player?.onProgress.listen((progress) =>
      setTimeline((shown) => withPlayerProgress(shown, progress)),
    );
    return () => subscription?.cancel();
  }, [player]);
  useEffect(() => {
    // Ignored while the span is unknown or already as long: a report of 2000 leaves a span of
    // 3000, one of 3500 makes it 3500.
    const subscription = recorderProgress?.listen((duration) =>
      setTimeline((shown) => withRecorderProgress(shown, duration)),
    );
    return () => subscription?.cancel();
  }, [recorderProgress]);

  // Without columns a flat line stands in for the drawing and there is no slider, so nothing can
  // be dragged.
  const hasWaveform = columns.length > 0;
  // A layout effect, so the width is measured before the first paint. It runs once, which is
  // enough because the measured element is rendered with or without a waveform; the observer
  // reports later size changes.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setWaveformWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const path = useMemo(() => {
    // Bars are counted in device pixels but placed in CSS pixels: a width of 300 at a ratio of 2
    // allows 600 bars, each 0.5 wide.
    const pixels = waveformWidth * (window.devicePixelRatio || 1);
    return waveformPath(waveformBars(columns, pixels), waveformWidth, waveformHeight, 1);
  }, [columns, waveformWidth, waveformHeight]);

  // Serves the slider's drags and its seeks alike. While the player plays or is stopped, only the
  // shown position moves, and the next player report replaces it. The session keeps the position
  // it is told here for the edit dialog's choice. A failed seek is logged, and the shown position
  // stays where the user put it.
  const dragTo = (position: Millis) => {
    if (player?.state === 'paused')
      player
        .seek(position)
        .catch((error: unknown) => logFailure('Seek of the recording', { position }, error));
    onDrag(position);
    setTimeline((shown) => withDragged(shown, position));
  };

  const [left, right] = waveformLabels(timeline, hasWaveform, recording);
  // Used as the offset of both gradient stops, which makes a hard edge between the colours: a
  // share of 0.25 over a width of 400 puts it at 100. The gradient is laid out in user space, so
  // it spans the whole width and not the bounds of the path.
  const played = playedShare(timeline);
  const label = (text: string, testId: string) => (
    <span data-testid={testId}>
      <AppTypography text={text} type={TypographyType.TextSmall} color={ThemeColors.primary} />
    </span>
  );
  // The slider is fully transparent and has no thumb: it takes the input and carries the
  // accessible label, while the drawing, hidden from assistive technology, shows the progress.
  return (
    <div className={styles.waveform} data-testid="action-panel-waveform">
      <div className={styles.labels}>
        {label(left, 'waveform-position')}
        {label(right, 'waveform-length')}
      </div>
      <div ref={area} className={styles.area} style={{ height: waveformHeight }}>
        {hasWaveform ? (
          <>
            <svg
              className={styles.drawing}
              width={waveformWidth}
              height={waveformHeight}
              viewBox={`0 0 ${Math.max(waveformWidth, 1)} ${waveformHeight}`}
              aria-hidden="true"
              data-played={played}
            >
              <defs>
                <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} x2={waveformWidth}>
                  <stop offset={played} style={{ stopColor: ThemeColors.primary }} />
                  <stop offset={played} style={{ stopColor: ThemeColors.accent }} />
                </linearGradient>
              </defs>
              <path d={path} fill={`url(#${gradient})`} />
            </svg>
            <SeekBar
              className={styles.slider}
              played={timeline.position ?? 0}
              total={timeline.duration ?? 0}
              buffered={0}
              onSeek={dragTo}
              onDrag={dragTo}
              barHeight={waveformHeight}
              thumbRadius={0}
              thumbGlowRadius={0}
              playedColor="transparent"
              bufferedColor="transparent"
              thumbColor="transparent"
              label={tr('Позиция записи', 'Recording position')}
              timeText={AppDuration.mmss}
            />
          </>
        ) : (
          <div
            className={styles.timeline}
            style={{ background: ThemeColors.primary }}
            data-testid="waveform-timeline"
          />
        )}
      </div>
    </div>
  );
}
