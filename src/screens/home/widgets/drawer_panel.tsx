import type { ReactNode } from 'react';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import styles from './drawer_panel.module.css';

/** The side menu's panel: 330 wide, full height, scrolling; its right corners rounded on phones. */
export function DrawerPanel({ children }: { children?: ReactNode }) {
  const scale = useScale();
  const radius = scale.isTablet ? 0 : scale.layoutRadius(32);
  return (
    <nav
      className={styles.panel}
      style={{ borderTopRightRadius: radius, borderBottomRightRadius: radius }}
      data-testid="home-drawer"
    >
      {children}
    </nav>
  );
}
