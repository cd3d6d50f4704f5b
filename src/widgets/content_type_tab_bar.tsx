/*
 * Draws the tab buttons from `CONTENT_TYPE_TABS` and reports the chosen index, keeping no
 * selection of its own: the marked tab follows the `selected` prop. A click and a handled key both
 * end in `onSelect`, and once the caller passes the new index an effect scrolls that label into
 * view. The ids come from the caller's functions, so the panels must use the same ones for
 * `aria-controls` to find them.
 */
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { classNames } from '../common/class_names.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import ink from '../ui/ink.module.css';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './content_type_tab_bar.module.css';
import { CONTENT_TYPE_TABS, tabForKey } from './content_type_tabs.ts';

export interface ContentTypeTabBarProps {
  selected: number;
  onSelect: (index: number) => void;
  /** The ids of tab `index`'s page and of its label. */
  pageId: (index: number) => string;
  tabId: (index: number) => string;
}

/**
 * The content types' tab labels at their natural width, in a row that scrolls sideways: the
 * selected one in the primary colour on a white rounded marker, the others white.
 */
export function ContentTypeTabBar({ selected, onSelect, pageId, tabId }: ContentTypeTabBarProps) {
  const scale = useScale();
  const l10n = useL10n();
  const row = useRef<HTMLDivElement>(null);
  // Looks the button up at call time by its `data-index`; gives undefined before the row is
  // mounted or when no tab has that index.
  const tab = (index: number) => row.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `tab` reads the row at the time
  useEffect(() => {
    // `nearest` scrolls only as far as needed, so a label already in full view does not move.
    tab(selected)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, selected);
    if (next === null) return;
    // Comes after the null check, so Enter, Tab and other keys keep their usual action, while the
    // arrows, Home and End do not also scroll the row.
    event.preventDefault();
    onSelect(next);
    // Works although the button still has `tabIndex` -1 until the next render: that keeps it out
    // of the Tab order, not from being focused by code.
    tab(next)?.focus();
  };
  return (
    <div ref={row} className={styles.row} style={{ padding: `0 ${scale.layoutWidth(32, 16)}px` }}>
      <div
        role="tablist"
        aria-label={l10n.tr('Типы произведений', 'Kinds of items')}
        className={styles.tabs}
        onKeyDown={onKeyDown}
      >
        {CONTENT_TYPE_TABS.map((type, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={type.name}
              id={tabId(index)}
              type="button"
              role="tab"
              data-index={index}
              aria-selected={isSelected}
              aria-controls={pageId(index)}
              tabIndex={isSelected ? 0 : -1}
              className={classNames(styles.tab, ink.ink, isSelected && styles.selected)}
              style={{
                height: scale.layoutHeight(48, 36),
                padding: `0 ${scale.layoutWidth(24, 16)}px`,
                borderRadius: scale.layoutRadius(18, 24),
              }}
              onClick={() => onSelect(index)}
            >
              <AppTypography
                text={type.title(l10n)}
                type={TypographyType.TabLabel}
                color={isSelected ? ThemeColors.primary : 'white'}
                maxLines={1}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
