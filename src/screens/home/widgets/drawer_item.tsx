import type { ReactNode } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './drawer_item.module.css';

/** 0xFF887874. */
const idleColour = '#887874';

export interface DrawerItemProps {
  /** The entry's icon, drawn by the caller in `drawerItemColour(selected)`. */
  icon: ReactNode;
  title: string;
  selected: boolean;
  /** Without one the entry is there but does nothing. */
  onTap: (() => void) | undefined;
  /** At the end of the row, such as the item count. */
  trailing?: ReactNode;
}

export const drawerItemColour = (selected: boolean): string => (selected ? 'var(--primary)' : idleColour);

/** One entry of the side menu: icon, title and what follows; a selected one on a tint of the primary colour. */
export function DrawerItem({ icon, title, selected, onTap, trailing }: DrawerItemProps) {
  const scale = useScale();
  return (
    <button
      type="button"
      className={classNames(styles.item, ink.ink, selected && styles.selected)}
      style={{ minHeight: scale.layoutHeight(64, 52), paddingInline: scale.layoutWidth(24, 16) }}
      aria-current={selected ? 'page' : undefined}
      aria-disabled={onTap === undefined ? true : undefined}
      onClick={onTap}
    >
      <span className={styles.icon}>{icon}</span>
      <AppTypography
        text={title}
        type={TypographyType.MenuTitle}
        color={drawerItemColour(selected)}
        maxLines={1}
        overflow="ellipsis"
        className={styles.title}
      />
      {trailing}
    </button>
  );
}

/** The item count at the end of a content type's entry. */
export function DrawerCount({ count, selected }: { count: string; selected: boolean }) {
  const scale = useScale();
  return (
    <span
      className={classNames(styles.count, selected && styles.countSelected)}
      style={{ padding: `${scale.layoutHeight(4, 2)}px ${scale.layoutWidth(10, 8)}px` }}
    >
      <AppTypography
        text={count}
        type={TypographyType.MenuCount}
        color={selected ? 'color-mix(in srgb, var(--primary) 49%, transparent)' : 'white'}
      />
    </span>
  );
}

/** The line between the groups of entries: one unit high, 80 % of the menu's width. */
export function DrawerDivider() {
  const scale = useScale();
  return (
    <hr
      className={styles.divider}
      style={{ height: scale.layoutHeight(1, 1), marginBlock: scale.layoutHeight(8, 8) }}
    />
  );
}
