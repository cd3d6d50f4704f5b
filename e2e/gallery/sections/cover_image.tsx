/*
 * Shows CoverImage twice side by side with the same themed music placeholder. The boxes differ in
 * the id behind the image address and in the test id, so a difference between them comes from what
 * that address yields.
 */
import { Compute } from '../../../src/common/compute.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useTheme } from '../../../src/core/mixins/use_theme.ts';
import { CollectionTypes } from '../../../src/models/collection_types.ts';
import { CoverImage } from '../../../src/widgets/cover_image.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/** A cover of the content host, and one it does not have: the type's drawing in its place. */
function Covers() {
  const theme = useTheme();
  const scale = useScale();
  // Only the width is set and the height follows from the ratio: a box 143 wide is 100 high.
  // Position relative lets absolutely placed children fill it.
  const box = { position: 'relative', width: scale.layoutWidth(200, 130), aspectRatio: '1.43' } as const;
  return (
    <div className={styles.row}>
      <div style={box} data-testid="cover-found">
        <CoverImage
          src={Compute.collectionImageUrl({ id: 1 })}
          placeholder={CollectionTypes.MUSIC.cover(theme)}
        />
      </div>
      <div style={box} data-testid="cover-missing">
        <CoverImage
          src={Compute.collectionImageUrl({ id: 999999 })}
          placeholder={CollectionTypes.MUSIC.cover(theme)}
        />
      </div>
    </div>
  );
}

export const coverImageSection: GallerySection = { id: 'cover-image', title: 'CoverImage', View: Covers };
