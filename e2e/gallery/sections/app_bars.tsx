/*
 * Shows six variants of the app bar, one under the other, each in a wrapper with its own test id.
 * Every back button and action notes a line of its own in the readout, so it can be told which bar
 * was tapped. Five bars lie on a band of the same height; the dark one is drawn without a band.
 */
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppAppBar } from '../../../src/ui/app_app_bar.tsx';
import { AppBarAction } from '../../../src/ui/app_bar_action.tsx';
import { AppBarType } from '../../../src/ui/app_bar_type.ts';
import { AppInkWell } from '../../../src/ui/app_ink_well.tsx';
import { SvgIcon } from '../../../src/ui/svg_icon.tsx';
import { BandFrame } from '../band_frame.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/**
 * Two of the bars share this title: one with `fitTitle` and one without, which shows the two ways
 * of dealing with a text too long for its line.
 */
const LONG_TITLE =
  'Очень длинный заголовок, который никак не помещается в одну строку, даже на широком экране ' +
  'планшета, лежащего на боку, сколько бы места ни оставили ему кнопки';

function AppBars() {
  const scale = useScale();
  const { tr } = useL10n();
  // Worked out once and given to every framed bar, so the backgrounds behind them are equally high
  // on a given screen.
  const band = scale.layoutHeight(117, 90);
  // An action built by hand from an ink well and an icon, to show that `actions` takes any
  // element; the delete action further down uses the ready-made AppBarAction instead. The icon
  // carries no text, so the label names the button.
  const search = (
    <AppInkWell
      label={tr('Поиск', 'Search')}
      radius={24}
      onTap={() => report('action: search')}
      className={styles.barAction}
    >
      <SvgIcon src="assets/icons/general/Search_icon.svg" color="white" size={scale.layoutWidth(36, 24)} />
    </AppInkWell>
  );
  return (
    <>
      <p className={styles.caption}>
        DEFAULT, BACK with a back action and an action, BACK with an AppBarAction, dark, fit-title and cut
        title
      </p>
      <div data-testid="bar-default">
        <BandFrame band={band}>
          <AppAppBar title="Главная" />
        </BandFrame>
      </div>
      <div data-testid="bar-back-action">
        <BandFrame band={band}>
          <AppAppBar
            type={AppBarType.BACK}
            title="Настройки"
            onBack={() => report('onBack')}
            actions={search}
          />
        </BandFrame>
      </div>
      <div data-testid="bar-icon-action">
        <BandFrame band={band}>
          <AppAppBar
            type={AppBarType.BACK}
            title="Загруженные"
            onBack={() => report('onBack icon action')}
            actions={
              <AppBarAction
                icon="assets/icons/general/delete 2_icon.svg"
                label={tr('Удалить файлы', 'Delete files')}
                onTap={() => report('action: delete files')}
              />
            }
          />
        </BandFrame>
      </div>
      <div data-testid="bar-dark">
        <AppAppBar
          type={AppBarType.BACK}
          title="Тёмный заголовок"
          dark
          onBack={() => report('onBack dark')}
        />
      </div>
      <div data-testid="bar-fit">
        <BandFrame band={band}>
          <AppAppBar type={AppBarType.BACK} title={LONG_TITLE} fitTitle onBack={() => report('onBack fit')} />
        </BandFrame>
      </div>
      <div data-testid="bar-cut">
        <BandFrame band={band}>
          <AppAppBar title={LONG_TITLE} />
        </BandFrame>
      </div>
    </>
  );
}

export const appBarsSection: GallerySection = { id: 'app-bars', title: 'AppAppBar', View: AppBars };
