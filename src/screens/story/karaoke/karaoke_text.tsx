import { memo, useLayoutEffect, useRef, useState } from 'react';
import { eventBus } from '../../../common/event_bus.ts';
import { useSubscriptionable } from '../../../core/mixins/subscriptionable.ts';
import type { Karaoke, KaraokeLine } from '../../../models/karaoke.ts';
import { PlayerCurrentPosition } from '../../../player/player_events.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { useScrollAnimation } from '../../../ui/use_scroll_animation.ts';
import { currentLineIndex, LINE_SCROLL_MS, lineScroll, lineScrollTop } from './karaoke_lines.ts';
import styles from './karaoke_text.module.css';

export interface KaraokeTextProps {
  karaoke: Karaoke;
}

/**
 * The song's lines in a scroll view, following the player's position reports (of whatever it
 * plays): the line being sung is highlighted and scrolled into view. Nothing redraws while the sung
 * line stays the same.
 */
export function KaraokeText({ karaoke }: KaraokeTextProps) {
  // Taken once: a new record for the same view is not followed.
  const [lines] = useState(() => karaoke.lines);
  const [currentLine, setCurrentLine] = useState(-1);
  const shownLine = useRef(-1);
  const view = useRef<HTMLDivElement>(null);
  // One box per line position (the column's children), so equal lines keep boxes of their own.
  const column = useRef<HTMLDivElement>(null);
  const scroll = useScrollAnimation(view, LINE_SCROLL_MS);

  useSubscriptionable(() => [
    eventBus.on(PlayerCurrentPosition).listen((event) => {
      const index = currentLineIndex(lines, event.position);
      if (view.current === null || index === shownLine.current) return;
      shownLine.current = index;
      setCurrentLine(index);
    }),
  ]);

  // Measured once the new line is drawn highlighted and the one before is not, so that a change of
  // their heights does not move the target.
  useLayoutEffect(() => {
    const box = view.current;
    if (box === null) return;
    switch (lineScroll(lines, currentLine)) {
      case 'line': {
        const line = column.current?.children[currentLine];
        if (line instanceof HTMLElement)
          scroll(lineScrollTop(line.offsetTop, box.clientHeight, box.scrollHeight));
        break;
      }
      case 'top':
        scroll(0);
        break;
      case 'none':
        break;
    }
  }, [lines, currentLine, scroll]);

  return (
    <div ref={view} className={styles.view}>
      <div ref={column} className={styles.column}>
        {lines.map((line, index) => (
          <Line
            // biome-ignore lint/suspicious/noArrayIndexKey: a line's place in the song is its identity
            key={index}
            line={line}
            current={index === currentLine}
          />
        ))}
      </div>
    </div>
  );
}

interface LineProps {
  line: KaraokeLine;
  current: boolean;
}

/** Redrawn only when it becomes or stops being the current line. */
const Line = memo(function Line({ line, current }: LineProps) {
  return (
    <p className={styles.line} aria-current={current ? 'true' : undefined}>
      <AppTypography
        // An empty line keeps the height of one.
        text={line.text === '' ? '\u00a0' : line.text}
        type={current ? TypographyType.ScreenTextHigh : TypographyType.ScreenText}
        color={current ? ThemeColors.primary : '#000'}
        align="center"
        className={styles.words}
      />
    </p>
  );
});
