/*
 * Shows the text widget in two sections: one line for each typography type, and a set of cut,
 * centred and unlimited texts. The first is generated from the type object itself, so a type added
 * there appears without a change here. The second runs one long text through a table of line
 * limits and overflow treatments.
 */
import { AppTypography, type TextOverflow } from '../../../src/ui/app_typography.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType, typographyTypeText } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/**
 * Must stay longer than two lines at the section's width, or the cut samples would have nothing to
 * cut.
 */
const LONG =
  'Жили-были дед да баба, и была у них курочка Ряба. Снесла курочка яичко, да не простое — золотое. ' +
  'Дед бил, бил — не разбил. Баба била, била — не разбила.';

function TextStyles() {
  // The `slice` drops the 15 characters of "TypographyType." from the type's text, so
  // "TypographyType.TextNormal" is shown as "TextNormal Ёжик".
  return (
    <div className={styles.stack}>
      {Object.values(TypographyType).map((type) => (
        <AppTypography
          key={type}
          text={`${typographyTypeText(type).slice('TypographyType.'.length)} Ёжик`}
          type={type}
          color={ThemeColors.text}
        />
      ))}
    </div>
  );
}

/** Cut texts, one per overflow treatment and line limit. */
const CUTS: readonly { maxLines: number; overflow: TextOverflow }[] = [
  { maxLines: 2, overflow: 'ellipsis' },
  { maxLines: 1, overflow: 'fade' },
  { maxLines: 2, overflow: 'fade' },
  { maxLines: 1, overflow: 'clip' },
];

/**
 * The key joins treatment and limit because "fade" occurs twice, giving `fade-1` and `fade-2`. The
 * samples name their own settings, such as "fade, 2 lines:", and the last one sets no limit, for
 * comparison with the cut ones.
 */
function Overflow() {
  return (
    <div className={styles.stack} data-testid="typography-overflow">
      {CUTS.map(({ maxLines, overflow }) => (
        <AppTypography
          key={`${overflow}-${maxLines}`}
          text={`${overflow}, ${maxLines} line${maxLines > 1 ? 's' : ''}: ${LONG}`}
          type={TypographyType.TextNormal}
          color={ThemeColors.text}
          maxLines={maxLines}
          overflow={overflow}
        />
      ))}
      <AppTypography
        text="centre, line height 1.3, primary"
        type={TypographyType.ListTitle}
        color={ThemeColors.primary}
        align="center"
        lineHeight={1.3}
      />
      <AppTypography
        text={`no limit, line height 1.2: ${LONG}`}
        type={TypographyType.DialogText}
        color={ThemeColors.text}
        lineHeight={1.2}
      />
    </div>
  );
}

export const textStylesSection: GallerySection = {
  id: 'text-styles',
  title: 'TypographyType',
  View: TextStyles,
};

export const overflowSection: GallerySection = {
  id: 'typography',
  title: 'AppTypography: lines, overflow, alignment',
  View: Overflow,
};
