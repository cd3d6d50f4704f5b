/*
 * Keeps the state of the reading page and drives its automatic scroll. Each scroll event restarts
 * a one-second timer; when it runs out, setScrolling measures the view and either starts an
 * animation towards the end or, if already there, counts the read. The animation's own movement
 * fires scroll events too, so the arrival is counted after the view has rested at the end. Values
 * that the timer and callbacks need at once are held in refs beside the React state.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { attempt } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useOverlaySupport } from '../../../core/mixins/overlay_support.ts';
import { useBrightnessReset } from '../../../core/mixins/screen_brightness.ts';
import { useStatusBarColor } from '../../../core/mixins/status_bar.ts';
import { useStoreChanges } from '../../../core/mixins/use_store_value.ts';
import type { Resource } from '../../../core/resources/use_resource.ts';
import { useSimilar } from '../../../core/resources/use_similar.ts';
import { useStoryText } from '../../../core/resources/use_story_text.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { ListenedService } from '../../../services/listened_service.ts';
import { PageColors, READER_START, scrollStep, statusBarColorFor, storyText } from './reader_parts.ts';
import { similarCards } from './similar_cards.ts';

/** How long the view rests before the automatic scroll goes on towards the end. */
const RESUME_MS = 1000;

/** What the user does to take the scroll view over from the automatic scroll. */
const TAKE_OVER_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

export interface ReaderScreenState {
  readonly story: Resource<string>;
  readonly scrolledDown: boolean;
  /**
   * Either 1 with the header in view or 0 once scrolled down; no value between them is set here.
   */
  readonly overlayOpacity: number;
  readonly textFontSize: number;
  readonly textPercent: number;
  readonly scrollSpeed: number;
  readonly pageColor: string;
  readonly hasSimilar: boolean;
  readonly headerRef: RefObject<HTMLDivElement | null>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  setTextFontSize(size: number): void;
  setTextPercent(percent: number): void;
  setPageColor(color: string): void;
  /** A new speed restarts the automatic scroll at once. */
  changeSpeed(speed: number): void;
  setStatusBarColor(color: string): void;
  resetBrightness(): void;
}

/**
 * The reader's state: the story's text, the reading values, the header's fade, and the automatic
 * scroll that runs towards the end one second after the view comes to rest and counts each arrival
 * there as one read.
 */
export function useReaderScreen(item: CollectionItem): ReaderScreenState {
  const setStatusBarColor = useStatusBarColor();
  const resetBrightness = useBrightnessReset();
  // The favourite marks follow changes made elsewhere.
  useStoreChanges('favorites');

  const raw = useStoryText(item);
  // Only a ready text is changed; loading and failed states pass through as they are. The memo
  // keeps the replacement from running over the whole text on renders where raw is the same
  // object.
  const story = useMemo(
    (): Resource<string> => (raw.status === 'ready' ? { status: 'ready', data: storyText(raw.data) } : raw),
    [raw],
  );
  const similar = useSimilar(item);
  const hasSimilar = similarCards(similar.data ?? []).length > 0;

  const [scrolledDown, setScrolledDown] = useState(false);
  const [overlayOpacity, setOverlayOpacity] = useState(1);
  const [textFontSize, setTextFontSize] = useState<number>(READER_START.fontSize);
  const [textPercent, setTextPercent] = useState<number>(READER_START.percent);
  const [scrollSpeed, setScrollSpeed] = useState<number>(READER_START.speed);
  const [pageColor, setPageColorState] = useState<string>(PageColors.day);

  // These two refs mirror the state of the same name, so long-lived callbacks read the newest
  // value without depending on it. With the speed as a dependency, setScrolling would change at
  // each new speed and the effect below would tear down its listeners and stop the run.
  const pageColorRef = useRef(pageColor);
  const speedRef = useRef(scrollSpeed);
  const shown = useRef(true);
  const frame = useRef<number | null>(null);
  /** This arrival at the end was counted; the next one counts once the view has left the end. */
  const arrivalCounted = useRef(false);

  // The second callback asks for dark content whatever the mode, so over a night page the bar
  // takes the day colour. It reads the page colour from the ref, as the sheet may have changed it.
  const { headerRef, scrollRef } = useOverlaySupport<HTMLDivElement, HTMLDivElement>(
    () => {
      setScrolledDown(false);
      setOverlayOpacity(1);
    },
    () => {
      setScrolledDown(true);
      setOverlayOpacity(0);
      setStatusBarColor(statusBarColorFor('dark', pageColorRef.current));
    },
  );

  const stopRun = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const setScrolling = useCallback(() => {
    const view = scrollRef.current;
    if (!shown.current || !view) return;
    stopRun();
    const maxOffset = view.scrollHeight - view.clientHeight;
    const step = scrollStep(maxOffset, view.scrollTop, speedRef.current);
    // The flag is set before the count starts, so another call at the end, such as one from a
    // speed change, does not count the same arrival twice.
    if (step.atEnd) {
      if (arrivalCounted.current) return;
      arrivalCounted.current = true;
      void attempt('count read', { itemId: item.id }, undefined, () => get(ListenedService).countRead(item));
      return;
    }
    const from = view.scrollTop;
    const durationMs = step.durationSec * 1000;
    // Less than a second of travel is cut to 0, for example 50 pixels at speed 75. The view then
    // jumps to the end, which also avoids a division by zero in move; the jump's scroll event
    // starts the timer that leads to the count.
    if (durationMs === 0) {
      view.scrollTop = maxOffset;
      return;
    }
    const start = performance.now();
    // The offset is worked out from the start point and the elapsed time, not added to the current
    // one, so late frames and rounded offsets do not add up to drift. From 100 to 1000 in 12
    // seconds, t is 0.5 after 6 seconds and the offset 550.
    const move = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      view.scrollTop = from + (maxOffset - from) * t;
      frame.current = t < 1 ? requestAnimationFrame(move) : null;
    };
    frame.current = requestAnimationFrame(move);
  }, [item, scrollRef, stopRun]);

  useEffect(() => {
    const view = scrollRef.current;
    if (!view) return;
    // Set again here because the effect also runs anew when the item changes, after its cleanup
    // has set the flag to false.
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // The same one-pixel limit as atEnd in scrollStep: a view that still counts as being at the
      // end must not clear the flag, or one arrival could be counted again.
      if (view.scrollHeight - view.clientHeight - view.scrollTop > 1) arrivalCounted.current = false;
      clearTimeout(timer);
      timer = setTimeout(setScrolling, RESUME_MS);
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    // These events stop the animation but not the timer, so the run goes on one second after the
    // last scroll event.
    for (const name of TAKE_OVER_EVENTS) view.addEventListener(name, stopRun, { passive: true });
    return () => {
      shown.current = false;
      clearTimeout(timer);
      stopRun();
      view.removeEventListener('scroll', onScroll);
      for (const name of TAKE_OVER_EVENTS) view.removeEventListener(name, stopRun);
    };
  }, [scrollRef, setScrolling, stopRun]);

  return {
    story,
    scrolledDown,
    overlayOpacity,
    textFontSize,
    textPercent,
    scrollSpeed,
    pageColor,
    hasSimilar,
    headerRef,
    scrollRef,
    setTextFontSize,
    setTextPercent,
    setPageColor: (color) => {
      pageColorRef.current = color;
      setPageColorState(color);
    },
    // The ref is written before setScrolling runs, because the new state value is not visible
    // until the next render.
    changeSpeed: (speed) => {
      speedRef.current = speed;
      setScrollSpeed(speed);
      setScrolling();
    },
    setStatusBarColor,
    resetBrightness,
  };
}
