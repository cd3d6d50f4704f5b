import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import type { Subscription } from '../../../common/stream.ts';
import { useNarrationPlayer } from '../../../core/mixins/use_narration_player.ts';
import { useStoreValue } from '../../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { Player } from '../../../player/player.ts';
import { ListenedService } from '../../../services/listened_service.ts';
import { frameCount } from './frame_count.ts';
import { useFrameWindow } from './use_frame_window.ts';

/** How long a move slides. */
export const SLIDE_MS = 400;
/** A frame without a narration (or whose narration's length is not known by then) lasts this long. */
export const SILENT_FRAME_MS = 5000;
/** How long the control panel stays after a tap. */
export const CONTROLS_MS = 5000;

/** What plays for the current frame: its timers and its narration's reports. */
interface FrameRun {
  slide?: ReturnType<typeof setTimeout>;
  silence?: ReturnType<typeof setTimeout>;
  subscriptions: Subscription[];
}

/**
 * The frame viewer's state: the current frame (from 1), its narration on the viewer's own player,
 * the auto-advance, sound and subtitle switches and the control panel. Every move and the closing
 * stop the narration and the silent frame's wait of the frame before.
 */
export function useFrameViewer(item: CollectionItem) {
  const stored = useStoreValue('downloaded', String(item.id));
  const [pathItem] = useState(() => (typeof stored === 'string' ? stored : ''));
  const [pageNumMax] = useState(() => frameCount(item.durationText));
  const audio = useNarrationPlayer();
  const [currentPage, setCurrentPage] = useState(1);
  const [autoPlay, setAutoPlayState] = useState(false);
  const [volume, setVolumeState] = useState<0 | 1>(1);
  const [showControls, setShowControls] = useState(false);
  const [showText, setShowText] = useState(false);
  const [narrationProgress, setNarrationProgress] = useState(0);
  const frameWindow = useFrameWindow(pathItem, currentPage, pageNumMax);

  // What the timers and reports read: the values of the latest change, not of their render.
  const live = useRef({ currentPage: 1, autoPlay: false, volume: 1 as 0 | 1, shown: true });
  const generation = useRef(0);
  const run = useRef<FrameRun>({ subscriptions: [] });
  const panelTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Ends what plays for the frame: its timers, its reports and its narration. */
  const endFrame = () => {
    generation.current += 1;
    const ending = run.current;
    clearTimeout(ending.slide);
    clearTimeout(ending.silence);
    for (const subscription of ending.subscriptions) subscription.cancel();
    run.current = { subscriptions: [] };
    return audio
      .stop()
      .catch((error: unknown) => logFailure('stopping a narration', { itemId: item.id }, error));
  };

  const startPlay = async (frame: number, token: number) => {
    const current = () => token === generation.current && live.current.shown;
    const { narration } = await frameWindow.frameOf(frame);
    if (!current()) return;
    const frameRun = run.current;
    // Silent, or not known to have a length in time: the frame lasts its while, then moves on if asked.
    frameRun.silence = setTimeout(() => {
      if (!current()) return;
      for (const subscription of frameRun.subscriptions) subscription.cancel();
      frameRun.subscriptions = [];
      void audio.stop().catch(() => undefined);
      if (live.current.autoPlay) nextPage();
    }, SILENT_FRAME_MS);
    if (narration === null) return;
    let duration = 0;
    // The reports are broadcast: they are listened to before the narration starts.
    frameRun.subscriptions.push(
      audio.onDurationChanged.listen((length) => {
        if (!current() || duration > 0 || length <= 0) return;
        duration = length;
        clearTimeout(frameRun.silence);
        frameRun.subscriptions.push(
          audio.onPositionChanged.listen((position) => {
            if (current()) setNarrationProgress(Math.min(1, position / duration));
          }),
          audio.onPlayerCompletion.listen(() => {
            if (!current()) return;
            setNarrationProgress(0);
            if (live.current.autoPlay && live.current.currentPage < pageNumMax) nextPage();
            else void audio.stop().catch(() => undefined);
          }),
        );
      }),
    );
    await audio.play(narration);
    if (current()) await audio.setVolume(live.current.volume);
  };

  const moveTo = (frame: number) => {
    void endFrame();
    const token = generation.current;
    live.current.currentPage = frame;
    setCurrentPage(frame);
    setNarrationProgress(0);
    if (frame === pageNumMax) get(ListenedService).markListened(item);
    run.current.slide = setTimeout(() => {
      void startPlay(frame, token);
    }, SLIDE_MS);
  };

  const nextPage = () => {
    if (live.current.currentPage >= pageNumMax) return;
    moveTo(live.current.currentPage + 1);
  };

  const previousPage = () => {
    if (live.current.currentPage <= 1) return;
    moveTo(live.current.currentPage - 1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first frame starts once, at the opening
  useEffect(() => {
    live.current.shown = true;
    void startPlay(live.current.currentPage, generation.current);
    const timers = panelTimers.current;
    return () => {
      live.current.shown = false;
      void endFrame();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const onFrameTap = () => {
    setShowControls(true);
    // Each tap waits on its own; the first wait to end hides the panel.
    const timer = setTimeout(() => {
      panelTimers.current.delete(timer);
      setShowControls(false);
    }, CONTROLS_MS);
    panelTimers.current.add(timer);
  };

  const onSubtitlesTap = () => {
    if (frameWindow.frames.get(currentPage)?.subtitle) setShowText((shown) => !shown);
  };

  const onSoundTap = () => {
    Player.instance()
      .setVolume()
      .catch((error: unknown) => logFailure('silencing the player', {}, error));
    const next = live.current.volume === 1 ? 0 : 1;
    live.current.volume = next;
    setVolumeState(next);
    audio
      .setVolume(next)
      .catch((error: unknown) => logFailure('narration volume', { itemId: item.id }, error));
  };

  const setAutoPlay = (on: boolean) => {
    live.current.autoPlay = on;
    setAutoPlayState(on);
  };

  /** Ends the narration before the page goes. */
  const stopPlay = () => endFrame();

  return {
    pageNumMax,
    currentPage,
    frames: frameWindow.frames,
    autoPlay,
    volume,
    showControls,
    showText,
    narrationProgress,
    nextPage,
    previousPage,
    onFrameTap,
    hideControls: () => setShowControls(false),
    onSubtitlesTap,
    onSoundTap,
    setAutoPlay,
    stopPlay,
  };
}
