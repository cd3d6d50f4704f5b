/*
 * Shows the toast as a plain widget with a short and an overlong message, and through the function
 * that displays it over the app. The first two are part of the page and stay put for measuring;
 * the button takes the route the app's own code can call.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { AppToast } from '../../../src/widgets/app_toast.tsx';
import { showAppToast } from '../../../src/widgets/show_app_toast.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/**
 * Long enough to overflow two lines even on a wide tablet. Shortening it could let the text fit
 * there, and the section would no longer show the ellipsis.
 */
const LONG =
  'Очень длинное сообщение, которое не помещается в две строки тоста и поэтому заканчивается ' +
  'многоточием, сколько бы слов в нём ни было написано дальше: и про сказки, и про песни, и про ' +
  'загадки, и про потешки, и про всё остальное, что только можно послушать перед сном. А потом ' +
  'ещё раз то же самое, чтобы и на самом широком экране планшета оно не поместилось в две строки ' +
  'и закончилось многоточием, как и положено длинному сообщению в тосте';

/**
 * The button repeats the short toast's message, so while the shown toast is up the same text may
 * occur twice on the page; select the fixed one by its test id.
 */
function Toasts() {
  const scale = useScale();
  return (
    <div className={styles.stack}>
      <div data-testid="toast-short">
        <AppToast message="Добавлено в Любимое" />
      </div>
      <div data-testid="toast-long">
        <AppToast message={LONG} />
      </div>
      <div>
        <SecondaryButton
          width={scale.layoutWidth(320, 220)}
          height={scale.layoutHeight(56, 44)}
          onTap={() => showAppToast('Добавлено в Любимое')}
        >
          <AppTypography text="Показать тост" type={TypographyType.TextNormal} color={ThemeColors.primary} />
        </SecondaryButton>
      </div>
    </div>
  );
}

export const toastSection: GallerySection = { id: 'toast', title: 'AppToast', View: Toasts };
