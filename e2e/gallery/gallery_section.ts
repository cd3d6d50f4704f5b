import type { ComponentType } from 'react';

/** One section of the gallery: a heading and the views it shows. */
export interface GallerySection {
  /** Used in the section's test id, "section-<id>". */
  readonly id: string;
  readonly title: string;
  readonly View: ComponentType;
}
