import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppInkWell } from './app_ink_well.tsx';
import { SvgIcon } from './svg_icon.tsx';

export interface AppBarActionProps {
  /** The icon's asset path, drawn in white. */
  icon: string;
  /** The accessible name in the current language. */
  label: string;
  onTap: () => void;
}

/** An icon among the app bar's actions, drawn in white with the bar's spacing at its right. */
export function AppBarAction({ icon, label, onTap }: AppBarActionProps) {
  const scale = useScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: scale.layoutWidth(33.8, 0) }}>
      <AppInkWell label={label} radius={24} onTap={onTap}>
        <span style={{ display: 'flex', padding: 12 }}>
          <SvgIcon
            src={icon}
            color="white"
            width={scale.layoutWidth(36, 24)}
            height={scale.layoutHeight(36, 24)}
          />
        </span>
      </AppInkWell>
    </div>
  );
}
