import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import styles from './profile_avatar.module.css';

/** The signed-in user's avatar: a circle in the primary colour holding a white person. */
export function ProfileAvatar() {
  const scale = useScale();
  const side = scale.layoutRadius(96, 128);
  return (
    <span className={styles.avatar} style={{ width: side, height: side }}>
      <SvgIcon src="assets/icons/general/person_icon.svg" color="white" size={side / 2} />
    </span>
  );
}
