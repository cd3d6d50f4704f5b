import type { Millis } from '../../../common/app_duration.ts';
import type { KaraokeLine } from '../../../models/karaoke.ts';

/** Where the current line's top edge is put: this share of the visible height down from its top. */
export const LINE_ALIGNMENT = 0.22;

/** How long the lyrics take to scroll to a new line. */
export const LINE_SCROLL_MS: Millis = 300;

/**
 * The index of the line sung at `position`: the first line, in song order, with start <= t <= end,
 * t being the position in whole milliseconds as seconds (so at one line's end and the next one's
 * start the earlier line is chosen); -1 when no line matches.
 */
export function currentLineIndex(lines: readonly KaraokeLine[], position: Millis): number {
  const t = Math.trunc(position) / 1000;
  return lines.findIndex((line) => line.start <= t && t <= line.end);
}

/**
 * How the lyrics move when line `index` becomes current: to that line when it has words, back to
 * the top for an empty first line, else not at all (an empty line further on, or no line).
 */
export function lineScroll(lines: readonly KaraokeLine[], index: number): 'line' | 'top' | 'none' {
  const line = lines[index];
  if (line === undefined) return 'none';
  if (line.text !== '') return 'line';
  return index === 0 ? 'top' : 'none';
}

/**
 * The scroll offset that puts a line whose top is `lineTop` (in the content) `LINE_ALIGNMENT` of
 * the visible height down, kept within what the content can scroll.
 */
export function lineScrollTop(lineTop: number, viewportHeight: number, contentHeight: number): number {
  const wanted = lineTop - LINE_ALIGNMENT * viewportHeight;
  const most = Math.max(0, contentHeight - viewportHeight);
  return Math.min(Math.max(wanted, 0), most);
}
