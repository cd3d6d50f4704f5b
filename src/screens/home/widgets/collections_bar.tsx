/*
 * Builds the app bar of a collections route from the route alone: its type gives the title and the
 * page the hint opens, and its flag decides whether the hint button is there.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppInkWell } from '../../../ui/app_ink_well.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { advicePage } from '../../advice/advice_page.tsx';
import type { CollectionRoute } from '../collection_routes.ts';

/** The bar of a collections route: the menu button, the type's title and, where offered, the hints. */
export function CollectionsBar({ route }: { route: CollectionRoute }) {
  const scale = useScale();
  const l10n = useL10n();
  // Taken while rendering, since a hook cannot be called inside the tap handler that pushes the
  // page.
  const navigator = useNavigator();
  // Gives `false`, not an element, when the route shows no hint.
  const hint = route.showHint && (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: scale.layoutWidth(33.8, 0) }}>
      <AppInkWell
        label={l10n.tr('Совет', 'Hint')}
        radius={24}
        onTap={() => void navigator.push(advicePage(route.type))}
      >
        <span style={{ display: 'flex', padding: 12 }}>
          <SvgIcon
            src="assets/icons/navigation/advise_icon.svg"
            color="white"
            width={scale.layoutWidth(36, 24)}
            height={scale.layoutHeight(36, 24)}
          />
        </span>
      </AppInkWell>
    </div>
  );
  // The `||` turns that `false` into undefined, so the bar sees no actions instead of a value that
  // is not an element.
  return <AppAppBar title={route.type.title(l10n)} actions={hint || undefined} />;
}
