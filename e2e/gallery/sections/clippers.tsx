/*
 * Shows two clip shapes, each cutting a plain band whose height follows the scale.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { DrawerMClipper, MClipper, type PathClipper } from '../../../src/ui/m_clipper.ts';
import { useClipPath } from '../../../src/ui/use_clip_path.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/**
 * The hook returns a ref that has to sit on the element to be clipped. The div has no content, so
 * the caller gives the height; the clipper is a parameter, which lets both shapes share this
 * component.
 */
function Band({ clipper, height, testId }: { clipper: PathClipper; height: number; testId: string }) {
  const clip = useClipPath<HTMLDivElement>(clipper);
  return <div ref={clip} data-testid={testId} className={styles.band} style={{ height }} />;
}

function Clippers() {
  const scale = useScale();
  return (
    <div className={styles.stack}>
      <p className={styles.caption}>MClipper</p>
      <Band clipper={MClipper} height={scale.layoutHeight(273, 228)} testId="band-m" />
      <p className={styles.caption}>DrawerMClipper</p>
      <Band clipper={DrawerMClipper} height={scale.layoutHeight(200, 160)} testId="band-drawer" />
    </div>
  );
}

export const clippersSection: GallerySection = {
  id: 'clippers',
  title: 'MClipper and DrawerMClipper',
  View: Clippers,
};
