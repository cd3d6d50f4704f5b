/*
 * Runs a small navigator inside the gallery to try the back button of the app bar. The first page
 * pushes the second, and the second gives its bar no action of its own, so that closing it is left
 * to the bar and the navigator. Both pages take their band heights from one hook.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppNavigator, useNavigator } from '../../../src/core/navigation/navigator.tsx';
import { AppAppBar } from '../../../src/ui/app_app_bar.tsx';
import { AppBarType } from '../../../src/ui/app_bar_type.ts';
import { AppScaffold } from '../../../src/ui/app_scaffold.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { PrimaryButton } from '../../../src/ui/primary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import type { GallerySection } from '../gallery_section.ts';

/**
 * Shared by both pages, so the band keeps its height when one page covers the other. It calls
 * useScale and is therefore bound by the rules of hooks: call it while rendering a component,
 * unconditionally.
 */
function useBands() {
  const scale = useScale();
  return { phoneHeight: scale.layoutHeight(90, 90), tabletHeight: scale.layoutHeight(117, 117) };
}

function FirstPage() {
  // This page is rendered by the AppNavigator of Navigation, so the push is meant for that small
  // navigator and the gallery around it stays in place.
  const navigator = useNavigator();
  const scale = useScale();
  return (
    <AppScaffold {...useBands()}>
      <AppAppBar title="Первая страница" />
      <div style={{ padding: 16 }}>
        <PrimaryButton
          width={scale.layoutWidth(320, 220)}
          height={scale.layoutHeight(60, 48)}
          onTap={() => void navigator.push({ name: '/second', build: () => <SecondPage /> })}
        >
          <AppTypography text="Открыть страницу" type={TypographyType.TabLabel} color="white" />
        </PrimaryButton>
      </div>
    </AppScaffold>
  );
}

function SecondPage() {
  return (
    <AppScaffold {...useBands()}>
      <AppAppBar type={AppBarType.BACK} title="Вторая страница" />
      <div style={{ padding: 16 }}>
        <AppTypography
          text="Кнопка «Назад» без своего действия закрывает эту страницу."
          type={TypographyType.TextNormal}
          color={ThemeColors.text}
        />
      </div>
    </AppScaffold>
  );
}

/**
 * Kept outside the component, so the navigator gets the same object on every render.
 */
const routes = { '/': () => <FirstPage /> };

function Navigation() {
  const scale = useScale();
  // The fixed height and relative position give the navigator a bounded box, to which absolutely
  // placed layers keep.
  return (
    <div style={{ height: scale.layoutHeight(320, 260), position: 'relative' }}>
      <AppNavigator routes={routes} initialRoute="/" />
    </div>
  );
}

export const navigationSection: GallerySection = {
  id: 'navigation',
  title: 'Back button in a navigator',
  View: Navigation,
};
