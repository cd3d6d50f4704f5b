import { useScale } from '../core/extensions/scale_from_context.tsx';

export interface HSpaceProps {
  /** Design height, height-scaled. */
  height: number;
  /** For a place among the sections of a scroll view. */
  sliver?: boolean;
}

/**
 * A vertical gap of a design height, height-scaled. A web list has no separate section protocol:
 * the sliver form is a block that spans the whole row of a list laid out in a grid of sections.
 */
export function HSpace({ height, sliver = false }: HSpaceProps) {
  const scale = useScale();
  const size = scale.layoutHeight(height, height);
  return (
    <div
      aria-hidden="true"
      style={
        sliver
          ? { height: size, flex: 'none', width: '100%', gridColumn: '1 / -1' }
          : { height: size, flex: 'none' }
      }
    />
  );
}
