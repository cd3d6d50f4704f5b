/*
 * Renders the versions of a record as a tab list and reports a click through `onSelect`. The
 * selected tab is derived from `current.versionID` on each render, so the highlight moves only
 * when the caller passes a new `current`. Arrow keys move the focus alone, looking up the tabs
 * through the container's ref; choosing the focused tab still takes a press of it.
 */
import { type KeyboardEvent, useRef } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { Item } from '../../../models/item.ts';
import type { Version } from '../../../models/version.ts';
import ink from '../../../ui/ink.module.css';
import { TypographyType, typographyStyle } from '../../../ui/typography_type.ts';
import styles from './version_strip.module.css';

export interface VersionStripProps {
  record: Item;
  /** Its `versionID` is the version selected. */
  current: CollectionItem;
  onSelect: (version: Version) => void;
}

/** One tab per version of the record ("Version 1", "Version 2", ...); nothing without versions. */
export function VersionStrip({ record, current, onSelect }: VersionStripProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const tabs = useRef<HTMLDivElement>(null);
  const versions = record.versions;
  // Has to stay below the hooks: React needs the same hooks called in the same order on each
  // render, even if the versions come or go.
  if (versions.length === 0) return null;
  // Gives -1 when no version matches. No tab is then highlighted, and the first one takes
  // `tabIndex` 0 so that the keyboard can still reach the list.
  const selected = versions.findIndex((version) => version.id === current.versionID);
  // One or two tabs get a fixed width and no side padding. From three on, the width is left to the
  // text and padding is added instead.
  const width = versions.length <= 2 ? scale.layoutWidth(140, 140) : undefined;
  const height = scale.layoutHeight(56, 40);

  // Arrow keys move between the tabs, as a tab list's do.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Reached only for the two arrow keys, so other keys keep their normal effect while these no
    // longer scroll the page.
    event.preventDefault();
    const buttons = [...(tabs.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    // Adding the length keeps the remainder from going negative. With three tabs, left from the
    // first gives (0 - 1 + 3) % 3 = 2, the last, and right from the last gives (2 + 1 + 3) % 3 =
    // 0.
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
  };

  return (
    <div className={styles.strip} style={{ marginBottom: scale.layoutHeight(16, 8) }}>
      <div
        ref={tabs}
        role="tablist"
        aria-label={tr('Версии', 'Versions')}
        className={styles.tabs}
        style={{ borderRadius: scale.layoutRadius(12, 16), padding: scale.layoutRadius(3, 4) }}
        onKeyDown={onKeyDown}
      >
        {versions.map((version, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={version.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected || (selected === -1 && index === 0) ? 0 : -1}
              className={classNames(styles.tab, isSelected && styles.selected, ink.ink)}
              style={{
                ...typographyStyle(TypographyType.TabLabel, scale),
                width,
                height,
                borderRadius: scale.layoutRadius(10, 12),
                paddingInline: width === undefined ? scale.layoutWidth(20, 14) : 0,
              }}
              onClick={() => onSelect(version)}
            >
              {`${tr('Версия', 'Version')} ${index + 1}`}
            </button>
          );
        })}
      </div>
    </div>
  );
}
