/*
 * Draws a toggle button for one collection item and turns a tap into a saved change with a toast.
 * `useFavorite` holds the state: the button reads `isFavorite` and `saving` from it, and `onTap`
 * asks `save` for the opposite value. A truthy answer leads to the success toast, a falsy one ends
 * the tap silently, and a rejection is logged and told to the user. `type` changes the look and
 * the size, not what a tap does.
 */
import { logFailure } from '../common/attempt.ts';
import { classNames } from '../common/class_names.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../models/collection_item.ts';
import ink from '../ui/ink.module.css';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { CardIcons } from './collection_card_info.ts';
import styles from './favorite_widget.module.css';
import { showAppToast } from './show_app_toast.tsx';
import { useFavorite } from './use_favorite.ts';

/** `DEFAULT`: the sign on a white circle; `SIMPLE`: the bare sign in the given colour (app-bar actions). */
export type FavoriteType = 'DEFAULT' | 'SIMPLE';

export interface FavoriteWidgetProps {
  item: CollectionItem;
  type?: FavoriteType;
  /** The sign's colour in the `SIMPLE` style; the theme's primary colour when absent. */
  color?: string;
}

/** The favourite toggle of the item screens: a tap adds or removes the item, reports it and says so. */
export function FavoriteWidget({ item, type = 'DEFAULT', color }: FavoriteWidgetProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const favorite = useFavorite(item);

  const onTap = async () => {
    // Taken once before the await, so the request and the toast speak of the same change: with
    // `was` true, `save(false)` is asked for and the removal message follows.
    const was = favorite.isFavorite;
    try {
      if (!(await favorite.save(!was))) return;
    } catch (error) {
      logFailure('favourite change', { itemId: item.id }, error);
      showAppToast(tr('Не удалось сохранить. Попробуйте ещё раз', 'Could not save. Please try again'));
      return;
    }
    showAppToast(
      was
        ? tr('Удалено из Любимого', 'Deleted from favorites')
        : tr('Добавлено в Любимое', 'Added to favorites'),
    );
  };

  const sign = favorite.isFavorite ? CardIcons.liked : CardIcons.like;
  const simple = type === 'SIMPLE';
  const width = simple ? scale.layoutWidth(36, 24) : scale.layoutWidth(80, 44);
  const height = simple ? scale.layoutHeight(36, 24) : scale.layoutHeight(80, 44);
  const circle = Math.min(width, height);
  // `layoutRadius` takes the phone value first, the width and height calls take it last. Before
  // scaling, a phone's sign is 44 - 2 * 8 = 28 across and a tablet's 80 - 2 * 14 = 52.
  const inset = scale.layoutRadius(8, 14);
  return (
    <button
      type="button"
      className={classNames(styles.toggle, simple ? styles.simple : styles.circled, simple && ink.ink)}
      style={{ width, height }}
      aria-label={tr('Любимое', 'Favorite')}
      aria-pressed={favorite.isFavorite}
      aria-busy={favorite.saving}
      onClick={() => void onTap()}
    >
      {simple ? (
        <SvgIcon src={sign} color={color ?? ThemeColors.primary} width={width} height={height} />
      ) : (
        <span
          className={classNames(styles.circle, ink.ink)}
          style={{ width: circle, height: circle, padding: inset }}
        >
          <SvgIcon src={sign} color={ThemeColors.primary} size={circle - 2 * inset} />
        </span>
      )}
    </button>
  );
}
