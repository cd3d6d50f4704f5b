/*
 * Shows a label that toggles a chapter list whose open state belongs to the caller: the label only
 * calls `onToggle`, and the list is mounted only while `open` is true. Each row turns its
 * chapter's time into seconds once, and both the text shown and the value given to `onChapter`
 * come from that number, so they cannot drift apart. After the list is mounted, an effect uses its
 * ref to scroll it into view.
 */
import { useEffect, useId, useRef } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { ItemContents } from '../../../models/item_contents.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../../../ui/typography_type.ts';
import { chapterSeconds, chapterTimeText } from '../player_texts.ts';
import styles from './chapter_list.module.css';

export interface ChapterListProps {
  chapters: readonly ItemContents[];
  /**
   * Nothing here keeps a copy of this state, so the list appears or goes only when the caller
   * passes a new value after `onToggle`.
   */
  open: boolean;
  onToggle: () => void;
  /** A chapter's start in whole seconds. */
  onChapter: (seconds: number) => void;
}

/** The "Content" label that opens and closes the chapters, and the chapters with their start times. */
export function ChapterList({ chapters, open, onToggle, onChapter }: ChapterListProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Links the label's `aria-controls` to the list's `id`. `useId` keeps the pair unique even when
  // the component is on the page more than once.
  const panel = useId();
  // Null while the list is closed, because the `ul` is not mounted then.
  const list = useRef<HTMLUListElement>(null);
  // Used by the header and by each chapter row, so their side padding stays equal.
  const side = scale.layoutWidth(32, 16);
  // Opened, the chapters come into sight as far as they fit.
  useEffect(() => {
    // The effect runs after the render that mounted the list, so the ref is already set. `nearest`
    // scrolls by the least distance, and not at all when the list is already fully in view.
    if (open) list.current?.scrollIntoView({ block: 'nearest' });
  }, [open]);
  return (
    <div className={styles.contents} style={{ marginTop: scale.layoutHeight(24, 16) }}>
      <div className={styles.header} style={{ gap: scale.layoutWidth(16, 12), paddingInline: side }}>
        <span className={styles.line} />
        <button
          type="button"
          className={classNames(styles.label, ink.ink)}
          style={{
            ...typographyStyle(TypographyType.ScreenHeader, scale),
            paddingBlock: scale.layoutHeight(10, 6),
            paddingInline: scale.layoutWidth(28, 20),
            borderRadius: scale.layoutRadius(16, 20),
          }}
          aria-expanded={open}
          aria-controls={panel}
          onClick={onToggle}
        >
          {tr('Содержание', 'Content')}
        </button>
        <span className={styles.line} />
      </div>
      {open && (
        <ul ref={list} id={panel} className={styles.panel} style={{ marginTop: scale.layoutHeight(16, 12) }}>
          {chapters.map((chapter, index) => {
            const seconds = chapterSeconds(chapter.time);
            const time = chapterTimeText(seconds);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: chapters are fixed and may share names
              <li key={index}>
                <button
                  type="button"
                  className={classNames(styles.chapter, ink.ink)}
                  style={{ paddingInline: side, height: scale.layoutHeight(64, 44) }}
                  aria-label={`${chapter.name}, ${time}`}
                  onClick={() => onChapter(seconds)}
                >
                  <AppTypography
                    text={chapter.name}
                    type={TypographyType.TextNormal}
                    color={ThemeColors.text}
                    maxLines={1}
                    overflow="ellipsis"
                    className={styles.name}
                  />
                  <AppTypography
                    text={time}
                    type={TypographyType.TextNormal}
                    color={ThemeColors.primary}
                    maxLines={1}
                  />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
