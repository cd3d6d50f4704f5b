import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './record_add_entry.module.css';

export interface RecordAddEntryProps {
  /** The label after "+ ". */
  label: string;
  /** A tile filling its grid cell; a centred pill when false. */
  tile: boolean;
  onTap: () => void;
}

/** The entry that starts a new recording: "+ " and the label in the primary colour on white. */
export function RecordAddEntry({ label, tile, onTap }: RecordAddEntryProps) {
  const scale = useScale();
  const text = `+ ${label}`;
  return (
    <div className={classNames(styles.entry, tile && styles.tileCell)}>
      <AppContainer
        color="white"
        radius={tile ? 25 : 30}
        onTap={onTap}
        label={text}
        className={tile ? styles.tile : styles.pill}
        padding={
          tile
            ? undefined
            : { top: 10, bottom: 10, left: scale.layoutWidth(32, 32), right: scale.layoutWidth(32, 32) }
        }
      >
        <AppTypography text={text} type={TypographyType.ListTitle} color={ThemeColors.primary} maxLines={1} />
      </AppContainer>
    </div>
  );
}
