/*
 * Draws a controlled switch: a tap only asks for the opposite value, and the thumb moves once the
 * parent passes the new `on`.
 */
import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import ink from '../../../ui/ink.module.css';
import styles from './settings_switch.module.css';

export interface SettingsSwitchProps {
  on: boolean;
  /** The accessible name. */
  label: string;
  onChange: (on: boolean) => void;
}

/** An on/off switch: the thumb moves to the end and takes the theme's primary colour when on. */
export function SettingsSwitch({ on, label, onChange }: SettingsSwitchProps) {
  const scale = useScale();
  const thumb = scale.layoutRadius(20, 26);
  const trackWidth = scale.layoutRadius(34, 44);
  const trackHeight = scale.layoutRadius(14, 18);
  // The distance that brings the thumb's far edge to the track's end: a track of 34 and a thumb of
  // 20 give 14.
  const travel = trackWidth - thumb;
  // The button is larger than the track to give a bigger tap area: 20 extra in width matches the
  // thumb's `left` of 10 on either side, and the height is at least 40, so a thumb of 26 gives 42.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={classNames(styles.switch, ink.ink, on && styles.on)}
      style={{ width: trackWidth + 20, height: Math.max(40, thumb + 16) }}
      onClick={() => onChange(!on)}
    >
      <span className={styles.track} style={{ width: trackWidth, height: trackHeight }} />
      <span
        className={styles.thumb}
        style={{
          width: thumb,
          height: thumb,
          left: 10,
          transform: `translateX(${on ? travel : 0}px)`,
        }}
      />
    </button>
  );
}
