/*
 * Lays out the page of one karaoke song and picks one of three bodies for it: the loading part,
 * the server error, or the lyrics with the action panel. The hook `useKaraokeScreen` owns the
 * loading, the playback and the navigation, while this component reads its state and hands its
 * callbacks down. The band with the app bar and the info block is drawn in all three cases, so
 * going back, rating and age do not wait for the song. The lyrics get no position from here, since
 * `KaraokeText` listens to the player's events itself.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { LoadingPart, ServerErrorPart } from '../../../ui/content_state.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './karaoke_player_screen.module.css';
import { KaraokeText } from './karaoke_text.tsx';
import { useKaraokeScreen } from './use_karaoke_player_screen.ts';
import { KaraokeActionPanel } from './widgets/karaoke_action_panel.tsx';
import { KaraokeInfoBlock } from './widgets/karaoke_info_block.tsx';

export interface KaraokePlayerScreenProps {
  item: CollectionItem;
  /** The list type it was opened for; the hint and rating screens are given it. */
  type: CollectionTypes;
}

/**
 * One karaoke song: its timed lyrics following the player, a seek bar and the actions (delete,
 * hint, play or pause, the source song, share). The song is downloaded on the first opening.
 */
export function KaraokePlayerScreen({ item, type }: KaraokePlayerScreenProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const state = useKaraokeScreen(item, type);
  // A load that has ended without a value is a failed one, because the hook's loader rethrows. A
  // missing full record still gives a value, so the lyrics are shown then, with the source and
  // share controls disabled.
  const { load } = state;
  // The same height goes to the scaffold's phone and tablet settings and to the top block, so the
  // three must change together.
  const band = scale.layoutHeight(250, 170);
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="karaoke">
        <div className={styles.top} style={{ height: band, gap: scale.layoutHeight(16, 8) }}>
          <AppAppBar type={AppBarType.BACK} title={item.name} fitTitle />
          <KaraokeInfoBlock item={item} onRatingTap={state.toRatingScreen} onAgeTap={state.toAgeScreen} />
        </div>
        {load.loading ? (
          <LoadingPart place="page" />
        ) : load.value === undefined ? (
          <ServerErrorPart place="page" type={TypographyType.ScreenHeader} inEnglish />
        ) : (
          <>
            {load.value.karaoke.lines.length === 0 && (
              <AppTypography
                as="p"
                text={tr('Текст недоступен', 'Text is not available')}
                type={TypographyType.ScreenText}
                color="#000"
                align="center"
                className={styles.noText}
              />
            )}
            <KaraokeText karaoke={load.value.karaoke} />
            <KaraokeActionPanel
              item={item}
              isPlaying={state.isPlaying}
              onDelete={state.onDeleteTap}
              onHint={state.toHint}
              onPlay={state.onPlayButtonTap}
              onSource={state.hasSource ? state.onOriginalTap : undefined}
              onShare={state.shareLink === null ? undefined : state.onShareTap}
            />
          </>
        )}
      </div>
    </AppScaffold>
  );
}

export default KaraokePlayerScreen;
