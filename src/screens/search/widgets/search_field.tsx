/*
 * Draws a controlled search input between an icon and a clear button. An edit is reported through
 * `onEdit` and shows once the owner passes the new text back in `text`. The pause before a search
 * and the closing of the keyboard are left to the owner.
 */
import type { Ref } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../../../ui/typography_type.ts';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  /**
   * Has to follow `onEdit` at once: React puts the input back to this value after an edit that
   * leaves it unchanged, and the typed letter would be lost. The controller's `edit` therefore
   * sets the text directly and delays just the search.
   */
  text: string;
  /** Called with the text after every edit. */
  onEdit: (text: string) => void;
  /**
   * Called on a tap even when the field is empty, as the button is drawn for any text.
   */
  onClear: () => void;
  /**
   * Reaches the input itself, not the box around it, so that the owner can blur it.
   */
  ref?: Ref<HTMLInputElement>;
}

/** The search field: the search icon, the text and the clear button, on white in a primary outline. */
export function SearchField({ text, onEdit, onClear, ref }: SearchFieldProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // The clear button is 24 px wider than its icon to give the finger more room: an icon of 20 px
  // makes a button of 44 px.
  const icon = scale.layoutRadius(20, 28);
  return (
    <div
      className={styles.field}
      style={{
        height: scale.layoutHeight(56, 44),
        borderRadius: scale.layoutRadius(10, 10),
        paddingLeft: scale.layoutRadius(12, 16),
      }}
    >
      <SvgIcon src="assets/icons/general/Search_icon.svg" color={ThemeColors.primary} size={icon} />
      <input
        ref={ref}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        className={styles.input}
        style={{
          ...typographyStyle(TypographyType.TextInput, scale),
          paddingLeft: scale.layoutRadius(8, 12),
        }}
        value={text}
        placeholder={tr('Поиск', 'Search')}
        aria-label={tr('Поиск', 'Search')}
        onChange={(event) => onEdit(event.target.value)}
      />
      <button
        type="button"
        className={classNames(styles.clear, ink.ink)}
        style={{ width: icon + 24 }}
        aria-label={tr('Очистить', 'Clear')}
        onClick={onClear}
      >
        <SvgIcon src="assets/icons/general/Close_icon.svg" color={ThemeColors.primary} size={icon} />
      </button>
    </div>
  );
}
