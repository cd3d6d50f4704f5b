/*
 * Draws the logo in two boxes, the second with twice the width argument and the same height
 * argument. The outline marks the wide box, so that the empty room beside the logo can be seen.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { LogoWidget } from '../../../src/ui/logo_widget.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

function Logo() {
  const scale = useScale();
  return (
    <div className={styles.row}>
      <LogoWidget width={scale.layoutWidth(130, 80)} height={scale.layoutHeight(130, 80)} />
      {/* A wide box: the logo keeps its shape inside. */}
      <div className={styles.outlined}>
        <LogoWidget width={scale.layoutWidth(260, 160)} height={scale.layoutHeight(130, 80)} />
      </div>
    </div>
  );
}

export const logoSection: GallerySection = { id: 'logo', title: 'LogoWidget', View: Logo };
