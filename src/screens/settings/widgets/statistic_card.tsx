/*
 * Shows prepared statistic lines in a card, with a heading row above a list. The counting and the
 * choice of types are done before the lines get here, and they are drawn in the order given. With
 * no lines the heading row still shows over an empty list.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import type { StatisticLine } from '../settings_statistics.ts';
import { SettingsCard } from './settings_card.tsx';

/**
 * Shared by the heading and the lines so their two columns sit alike; lines spread it into a new
 * object to add their top margin. Baseline alignment keeps the differently styled heading texts on
 * one line.
 */
const row = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 } as const;

/** "Statistics" and "Completed / All" over one line a counted content type. */
export function StatisticCard({ lines }: { lines: readonly StatisticLine[] }) {
  const scale = useScale();
  const { tr } = useL10n();
  // Set as the top margin of each line, so it also separates the first one from the heading. Lines
  // are keyed by `typeId`, which therefore has to be unique within `lines`.
  const gap = scale.layoutHeight(16, 12);
  return (
    <SettingsCard>
      <section aria-label={tr('Статистика', 'Statistics')}>
        <div style={row}>
          <AppTypography
            as="h2"
            text={tr('Статистика', 'Statistics')}
            type={TypographyType.ListTitle}
            color={ThemeColors.primary}
            style={{ margin: 0 }}
          />
          <AppTypography
            text={tr('Завершено / Всего', 'Completed / All')}
            type={TypographyType.ListSubtitle}
            color={ThemeColors.text}
          />
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {lines.map((line) => (
            <li key={line.typeId} style={{ ...row, marginTop: gap }}>
              <AppTypography text={line.name} type={TypographyType.TextNormal} color={ThemeColors.text} />
              <AppTypography
                text={`${line.completed} / ${line.all}`}
                type={TypographyType.TextNormal}
                color={ThemeColors.text}
              />
            </li>
          ))}
        </ul>
      </section>
    </SettingsCard>
  );
}
