import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppBarAction } from '../../../ui/app_bar_action.tsx';
import { openAdvice } from '../../advice/open_advice.ts';

/** The bar action of a collections page that opens the type's hints on the same navigator. */
export function HintButton({ type }: { type: CollectionTypes }) {
  const { tr } = useL10n();
  const navigator = useNavigator();
  return (
    <AppBarAction
      icon="assets/icons/navigation/advise_icon.svg"
      label={tr('Совет', 'Hint')}
      onTap={() => openAdvice(navigator, type)}
    />
  );
}
