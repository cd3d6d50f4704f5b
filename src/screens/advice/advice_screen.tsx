/*
 * Shows a titled page with the hints for one content type, each in its own card. The hook's status
 * picks what stands under the app bar: a loading part, an error part or the list. The list is
 * mounted only once the data is there, and takes its sizes from the screen scale.
 */
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useHints } from '../../core/resources/use_hints.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import type { TypeHint } from '../../models/type_hint.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { HSpace } from '../../ui/h_space.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import styles from './advice_screen.module.css';

/** 0x24C9784A. */
const shadowColour = 'rgb(201 120 74 / 0.141)';

/** A design blur radius as CSS writes it: twice the Gaussian's sigma of radius x 0.57735 + 0.5. */
const cssBlur = (radius: number) => 2 * (radius * 0.57735 + 0.5);

/** The hints the backend keeps for a content type, one card each. */
export function AdviceScreen({ type }: { type: CollectionTypes }) {
  // The hooks run before the status is looked at, so their order is the same on each render, as
  // React requires.
  const scale = useScale();
  const { tr } = useL10n();
  const hints = useHints(type);
  // One value feeds both height props, so a change to these numbers reaches phone and tablet
  // alike.
  const band = scale.layoutHeight(273, 228);
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="advice">
        <AppAppBar type={AppBarType.BACK} title={tr('Совет', 'Hint')} />
        {hints.status === 'loading' ? (
          <LoadingPart place="page" />
        ) : hints.status === 'failed' ? (
          <ServerErrorPart place="page" type={TypographyType.TextNormal} inEnglish />
        ) : (
          <HintList hints={hints.data} />
        )}
      </div>
    </AppScaffold>
  );
}

/**
 * An empty list draws no cards, only the closing space. Hint ids serve as React keys, so they must
 * be unique within the list.
 */
function HintList({ hints }: { hints: readonly TypeHint[] }) {
  // Tablets get wider padding, side margins and a centred heading; on phones the list's own 16px
  // padding is the only side gap. For the shadow, a scaled radius of 12 becomes 2 * (12 * 0.57735
  // + 0.5), about 14.86px of CSS blur.
  const scale = useScale();
  const tablet = scale.isTablet;
  return (
    <div className={styles.list} style={{ padding: '12px 16px' }}>
      {hints.map((hint) => (
        <section
          key={hint.id}
          className={styles.card}
          style={{
            borderRadius: scale.layoutRadius(16, 32),
            padding: tablet ? 24 : 16,
            margin: tablet
              ? `${scale.layoutHeight(24, 6)}px ${scale.layoutWidth(32, 32)}px`
              : `${scale.layoutHeight(24, 6)}px 0`,
            boxShadow: `${scale.layoutWidth(5, 5)}px ${scale.layoutHeight(12, 12)}px ${cssBlur(scale.layoutRadius(12, 12))}px ${shadowColour}`,
          }}
        >
          <AppTypography
            as="h2"
            text={hint.header}
            type={TypographyType.ScreenHeader}
            color={ThemeColors.text}
            align={tablet ? 'center' : 'start'}
            className={styles.header}
          />
          <HSpace height={12} />
          <AppTypography as="p" text={hint.text} type={TypographyType.TextNormal} color={ThemeColors.text} />
        </section>
      ))}
      <HSpace height={16} />
    </div>
  );
}

/**
 * React's `lazy` takes the component from the module's default export, so the page that loads this
 * screen on demand needs it beside the named one.
 */
export default AdviceScreen;
