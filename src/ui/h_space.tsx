import { useScale } from '../core/extensions/scale_from_context.tsx';

/** A vertical gap of a height-scaled size. */
export function HSpace({ height }: { height: number }) {
  const scale = useScale();
  return <div aria-hidden="true" style={{ height: height * scale.heightFactor, flex: 'none' }} />;
}
