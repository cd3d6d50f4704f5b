import { useScale } from '../core/extensions/scale_from_context.tsx';

/** A horizontal gap of a design width, width-scaled. */
export function WSpace({ width }: { width: number }) {
  const scale = useScale();
  return <div aria-hidden="true" style={{ width: scale.layoutWidth(width, width), flex: 'none' }} />;
}
