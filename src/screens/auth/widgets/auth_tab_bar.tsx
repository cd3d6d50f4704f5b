/*
 * Draws a tab strip whose selection belongs to the parent. A click or an arrow key reports an
 * index through `onSelect`, and the marker and label colours move once the new `selected` comes
 * back as a prop. `tabId` and `pageId` tie each tab to its page for assistive technology, and
 * `tabId` also lets the key handler find the button to focus.
 */
import type { KeyboardEvent } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './auth_tab_bar.module.css';

export interface AuthTabBarProps {
  /**
   * The labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The ids of tab `index`'s page and of its label. */
  pageId: (index: number) => string;
  tabId: (index: number) => string;
}

/** A fully rounded strip of equal tabs: the selected one in the primary colour on a white marker. */
export function AuthTabBar({ labels, selected, onSelect, pageId, tabId }: AuthTabBarProps) {
  const scale = useScale();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys find no entry and keep their default action. The result may lie one step outside
    // the range, as -1 or `labels.length`.
    const next = { ArrowRight: selected + 1, ArrowLeft: selected - 1 }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    // Wraps around: with 3 tabs, right from 2 gives (3 + 3) % 3 = 0 and left from 0 gives (-1 + 3)
    // % 3 = 2. Without the added length, -1 % 3 would stay -1.
    const index = (next + labels.length) % labels.length;
    onSelect(index);
    // Focus follows the selection, because the tab left behind gets `tabIndex` -1. The id is
    // escaped since it may hold characters that mean something in a selector.
    event.currentTarget.querySelector<HTMLElement>(`#${CSS.escape(tabId(index))}`)?.focus();
  };
  const height = scale.layoutHeight(64, 48);
  // The marker's width leaves out this inset on both sides, and its shift is a percentage of its
  // own width. In a 308px strip with an inset of 4 and 3 tabs, the marker is 100px wide, and tab 2
  // moves it by 200%, or 200px.
  const inset = scale.layoutRadius(4, 4);
  return (
    <div
      role="tablist"
      className={styles.strip}
      style={{ height, padding: inset, borderRadius: height / 2 }}
      onKeyDown={onKeyDown}
    >
      <span
        className={styles.marker}
        aria-hidden="true"
        style={{
          top: inset,
          bottom: inset,
          left: inset,
          width: `calc((100% - ${2 * inset}px) / ${labels.length})`,
          borderRadius: (height - 2 * inset) / 2,
          transform: `translateX(${selected * 100}%)`,
        }}
      />
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={label}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={pageId(index)}
            tabIndex={isSelected ? 0 : -1}
            className={classNames(styles.tab, ink.ink)}
            style={{ borderRadius: (height - 2 * inset) / 2 }}
            onClick={() => onSelect(index)}
          >
            <AppTypography
              text={label}
              type={TypographyType.TabLabel}
              color={isSelected ? ThemeColors.primary : 'white'}
              maxLines={1}
            />
          </button>
        );
      })}
    </div>
  );
}
