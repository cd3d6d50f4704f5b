import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import type { Poteshki } from '../../../../models/poteshki.ts';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import { HSpace } from '../../../../ui/h_space.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';

const theme = { primary: ThemeColors.primary };

/** One rhyme: its lines and questions in order, left-aligned, then the gap before the next. */
export function PoteshkiBlock({ poteshki }: { poteshki: Poteshki }) {
  const scale = useScale();
  return (
    <section>
      {poteshki.strings.map((string, index) => {
        const view = string.render(theme);
        return (
          <AppTypography
            // biome-ignore lint/suspicious/noArrayIndexKey: the strings of a rhyme never move
            key={index}
            as="p"
            text={view.text}
            type={TypographyType[view.style]}
            color={view.color}
            align={view.align}
            lineHeight={view.lineHeight ?? undefined}
            // An empty line keeps its height.
            style={view.text === '' ? { minHeight: '1lh' } : undefined}
          />
        );
      })}
      <HSpace height={scale.isTablet ? 40 : 24} />
    </section>
  );
}
