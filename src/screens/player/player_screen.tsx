/*
 * Draws the full-screen audio player from the model that `usePlayerScreen` builds out of the
 * page's props. `PlayerScreen` keeps the app bar and its menu in place and fills the body
 * according to the state of the catalogue record: progress, an error text, or the item itself.
 * `ItemView` then lays out the loaded item and decides whether controls or a download block belong
 * to it, and whether that block is pinned to the bottom or scrolls with the rest. Nothing here
 * changes playback directly: taps go through `model.actions` or the child widgets.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { CollectionTypes } from '../../models/collection_types.ts';
import type { Item } from '../../models/item.ts';
import { Player } from '../../player/player.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppProgressIndicator } from '../../ui/app_progress_indicator.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { BottomSafeSpace } from '../../ui/bottom_safe_space.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import { DownloadBlock } from '../../widgets/download_block/download_block.tsx';
import { PlayerPopupMenu } from '../../widgets/player_menu/player_popup_menu.tsx';
import type { PlayerPageProps } from './player_page_props.ts';
import styles from './player_screen.module.css';
import type { PlayerScreenModel } from './player_screen_model.ts';
import { mp3SizeText } from './player_texts.ts';
import { usePlayerScreen } from './use_player_screen.ts';
import { useRoomForBoth } from './use_room_for_both.ts';
import { ChapterList } from './widgets/chapter_list.tsx';
import { CoverBlock } from './widgets/cover_block.tsx';
import { ItemName } from './widgets/item_name.tsx';
import { PlayerControls } from './widgets/player_controls.tsx';
import { VersionStrip } from './widgets/version_strip.tsx';

/**
 * The full-screen audio player of one item in a queue of downloaded items: the item's cover and
 * information, its download and versions, the controls and the actions menu.
 */
export function PlayerScreen(props: PlayerPageProps) {
  const model = usePlayerScreen(props);
  const scale = useScale();
  const { tr } = useL10n();
  // Taken from the item the page was opened with, not from `model.current`, so moving through the
  // queue leaves the title as it is. Any type other than `AUDIOBOOKS` is titled as a tune.
  const audiobook = props.item.typeId === CollectionTypes.AUDIOBOOKS.id;
  const band = scale.layoutHeight(272, 232);

  // Only this part depends on the record. The bar and its menu work from `model.current`, so they
  // are there while the record loads and after it fails.
  let body: ReactNode;
  if (model.record.status === 'loading') {
    body = (
      <div className={styles.centre}>
        <AppProgressIndicator />
      </div>
    );
  } else if (model.record.status === 'failed') {
    body = (
      <div className={styles.centre} role="alert">
        <AppTypography
          text={tr('Произошла ошибка загрузки данных', 'Could not load the data')}
          type={TypographyType.ScreenText}
          color={ThemeColors.text}
          align="center"
        />
      </div>
    );
  } else {
    // With the other two states handled above, the type narrows to `loaded`, the only one that
    // carries an `item`.
    body = <ItemView model={model} record={model.record.item} page={props} />;
  }

  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="player">
        <AppAppBar
          type={AppBarType.BACK}
          title={audiobook ? tr('Аудиосказка', 'Audiobook') : tr('Мелодия', 'Tune')}
          actions={<PlayerPopupMenu item={model.current} player={Player.instance()} />}
        />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
}

/**
 * `open_player_page.tsx` reaches this module through a dynamic import, which lets its code load
 * apart from the caller's. A static import of the component there would undo that.
 */
export default PlayerScreen;

interface ItemViewProps {
  model: PlayerScreenModel;
  /**
   * The record already taken out of its loaded state, so `ItemView` has no loading or failure to
   * consider.
   */
  record: Item;
  page: PlayerPageProps;
}

/** The item: versions, cover and information, name, author; the controls or the download; the chapters. */
function ItemView({ model, record, page }: ItemViewProps) {
  const scale = useScale();
  const l10n = useL10n();
  // A record without contents is treated like one with an empty list, so the length checks below
  // cover both.
  const chapters = record.contents ?? [];
  const side = scale.layoutWidth(32, 16);
  // Stays null for a hidden item, which then shows neither controls nor download, in either
  // position.
  let bottom: ReactNode = null;
  if (!model.hidden) {
    bottom = model.isDownloaded ? (
      <PlayerControls model={model} record={record} type={page.type} />
    ) : (
      <DownloadBlock
        download={model.download}
        onDownload={model.actions.download}
        button={{
          width: scale.layoutWidth(456, 228),
          height: scale.layoutHeight(80, 50),
          labelGap: scale.layoutWidth(12, 8),
        }}
        ring={{ size: scale.layoutRadius(110, 150), stroke: scale.layoutRadius(12, 16), track: 'accent' }}
        size={{ text: mp3SizeText(model.current.mp3Size, l10n), color: ThemeColors.primary }}
        gap={scale.layoutHeight(16, 10)}
        paddingBlock={scale.layoutHeight(24, 16)}
        testId="player-download"
      />
    );
  }
  // Used twice: as the padding under the scrolled content and as the space above the footer when
  // it sits in the column. Together with `top` and `pinnedBottom` it makes up the spacing that
  // `useRoomForBoth` is told to count besides the blocks it has refs to.
  const gap = scale.layoutHeight(24, 16);
  const top = scale.layoutHeight(8, 4);
  const pinnedBottom = scale.layoutHeight(24, 12);
  // Without chapters the controls keep to the bottom of the page, unless the item above them would
  // then lie under them (a tablet in landscape): then they follow it in the column.
  const room = useRoomForBoth(top + gap + pinnedBottom);
  // Any chapter list rules pinning out, even when there is room: the controls then stand in the
  // column above the chapters. Without chapters, `room.fits` alone decides.
  const pinned = chapters.length === 0 && room.fits;
  // One element for two possible places, of which at most one is drawn. The places have different
  // parents, so React mounts it anew when `pinned` changes, and local state inside it is lost;
  // what must survive belongs in the model.
  const footer = bottom && <div ref={room.footRef}>{bottom}</div>;
  // The lead block holds the versions, cover and texts but neither footer nor chapters, so moving
  // the footer in or out of the column adds nothing to the block behind `leadRef`.
  return (
    <div className={styles.item} ref={room.frameRef}>
      <div
        className={styles.scroll}
        data-testid="player-item"
        style={{ paddingTop: top, paddingBottom: gap }}
      >
        <div className={styles.lead} ref={room.leadRef}>
          <VersionStrip record={record} current={model.current} onSelect={model.actions.selectVersion} />
          <CoverBlock model={model} page={page} />
          <div className={styles.texts} style={{ paddingInline: side, gap: scale.layoutHeight(8, 4) }}>
            <ItemName
              item={model.current}
              hasSpeakFile={model.hasSpeakFile}
              onSpeak={model.actions.speakName}
            />
            {page.showDescription && record.desc !== '' && (
              <AppTypography
                as="p"
                text={record.desc}
                type={TypographyType.ScreenText}
                color="black"
                align="center"
              />
            )}
          </div>
        </div>
        {!pinned && footer && (
          <div className={styles.inColumn} style={{ marginTop: gap }}>
            {footer}
          </div>
        )}
        {chapters.length > 0 && (
          <ChapterList
            chapters={chapters}
            open={model.showContents}
            onToggle={model.actions.toggleContents}
            onChapter={model.actions.chapter}
          />
        )}
        <BottomSafeSpace />
      </div>
      {pinned && footer && (
        <div className={styles.pinned} style={{ paddingBottom: pinnedBottom }}>
          {footer}
          <BottomSafeSpace />
        </div>
      )}
    </div>
  );
}
