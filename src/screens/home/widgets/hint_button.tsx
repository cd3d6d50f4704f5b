import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppInkWell } from '../../../ui/app_ink_well.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { advicePage } from '../../advice/advice_page.tsx';

/** The bar action of a collections page that opens the type's hints on the same navigator. */
export function HintButton({ type }: { type: CollectionTypes }) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: scale.layoutWidth(33.8, 0) }}>
      <AppInkWell label={tr('Совет', 'Hint')} radius={24} onTap={() => void navigator.push(advicePage(type))}>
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
}
