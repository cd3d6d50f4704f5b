import { useL10n } from '../../core/extensions/local_context.tsx';
import { useThemeable } from '../../core/mixins/themeable.ts';

/** The home screen; the catalogue fills it. */
export function HomeScreen() {
  const { tr } = useL10n();
  const theme = useThemeable();
  return (
    <main
      data-testid="home"
      style={{ padding: 24, minHeight: '100%', background: theme.bg, color: theme.text }}
    >
      <h1 style={{ color: theme.primary, margin: 0 }}>{tr('Главная', 'Home')}</h1>
    </main>
  );
}

export default HomeScreen;
