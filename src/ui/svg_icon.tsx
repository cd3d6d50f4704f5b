import type { CSSProperties } from 'react';
import { classNames } from '../common/class_names.ts';
import { iconMask, iconPicture } from './icon_masks.ts';
import styles from './svg_icon.module.css';
import { svgIconPath } from './svg_icon_path.ts';

type SvgIconSize =
  { size: number; width?: never; height?: never } | { size?: never; width: number; height: number };

export type SvgIconProps = SvgIconSize & {
  /** A bundled asset path, such as "assets/icons/general/play_icon.svg". */
  src: string;
  /** Any CSS colour. */
  color: string;
  /** The accessible name; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  className?: string;
};

const warned = new Set<string>();

/** The URL of each asset path drawn so far: a list's cards draw the same few icons over and over. */
const paths = new Map<string, string | null>();

function pathOf(src: string): string | null {
  let path = paths.get(src);
  if (path === undefined) {
    path = svgIconPath(src);
    paths.set(src, path);
  }
  return path;
}

/**
 * Loads the icons' pictures now (each an SVG document the browser parses once), so that the first
 * drawing that shows them does not wait for them. Call while the page is idle.
 */
export function warmIcons(sources: readonly string[]): void {
  for (const src of sources) {
    const path = pathOf(src);
    if (path !== null) iconPicture(path);
  }
}

/** An SVG asset drawn as a mask in one colour (see `iconMask`). */
export function SvgIcon({ src, color, size, width, height, label, className }: SvgIconProps) {
  const path = pathOf(src);
  if (path === null) {
    if (!warned.has(src)) {
      warned.add(src);
      console.warn(`SvgIcon: "${src}" is not a bundled asset path`);
    }
    return null;
  }
  const boxWidth = width ?? size;
  const boxHeight = height ?? size;
  const mask = `url("${iconMask(path, boxWidth, boxHeight)}")`;
  const style: CSSProperties = {
    width: boxWidth,
    height: boxHeight,
    backgroundColor: color,
    WebkitMaskImage: mask,
    maskImage: mask,
  };
  return label === undefined ? (
    <span className={classNames(styles.icon, className)} style={style} aria-hidden="true" />
  ) : (
    <span className={classNames(styles.icon, className)} style={style} role="img" aria-label={label} />
  );
}
