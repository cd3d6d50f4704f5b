/*
 * Draws one playlist view from the single model that `usePlaylistViewScreen` returns. The model's
 * `entries` and `failed` choose the body, its `miniPlayer` decides whether a strip is added below,
 * and taps go back to it as calls. No state is kept here, so a change shows once the hook renders
 * again with a new model.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../common/class_names.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import type { UserPlaylist } from '../../models/user_playlist.ts';
import type { UserPlaylistItem } from '../../models/user_playlist_item.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import ink from '../../ui/ink.module.css';
import { CollectionCard } from '../../widgets/collection_card/collection_card.tsx';
import { PopupMenuButton } from '../../widgets/popup_menu.tsx';
import styles from './playlist_view_screen.module.css';
import type { OpenPlayer } from './use_playlist_queue.ts';
import { type PlaylistViewModel, usePlaylistViewScreen } from './use_playlist_view_screen.ts';
import { PlaylistControls } from './widgets/playlist_controls.tsx';
import { PlaylistMiniPlayer } from './widgets/playlist_mini_player.tsx';

/**
 * The menu's handler sends `RENAME` to the rename call and everything else to the delete call. A
 * third value added here needs its own branch there first, or choosing it would start a deletion.
 */
type MenuValue = 'RENAME' | 'REMOVE';

/**
 * One playlist: its entries, once each has its audio on the device, and the controls that play
 * them; on a phone the playlist mini player while it plays. Its menu renames or deletes it.
 */
export function PlaylistViewScreen({
  playlist,
  openPlayer,
}: {
  /**
   * Only the hook reads this prop. The title comes from `model.playlist`, so a new name held by
   * the model shows while the prop still has the old one.
   */
  playlist: UserPlaylist;
  openPlayer: OpenPlayer;
}) {
  const scale = useScale();
  const { tr } = useL10n();
  const model = usePlaylistViewScreen(playlist, openPlayer);
  const band = scale.layoutHeight(250, 200);

  let content: ReactNode;
  // Null entries stand for both waiting and failing, and `failed` tells them apart. It is read
  // only while there is no list, so it can't replace entries already shown. An empty array is not
  // null: it goes to the other branch and draws the controls with a count of 0.
  if (model.entries === null) content = model.failed ? <ServerErrorPart /> : <LoadingPart />;
  else {
    // `entries` is passed beside the model because the null check above has narrowed it, so
    // `Entries` needs no check of its own.
    content = (
      <>
        <PlaylistControls model={model} count={model.entries.length} />
        <Entries model={model} entries={model.entries} />
      </>
    );
  }

  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="playlist-view">
        <AppAppBar
          type={AppBarType.BACK}
          title={model.playlist.name}
          actions={
            <PopupMenuButton<MenuValue>
              entries={[
                { value: 'RENAME', text: tr('Изменить название', 'Change name') },
                { value: 'REMOVE', text: tr('Удалить плейлист', 'Delete playlist') },
              ]}
              onSelect={(value) => (value === 'RENAME' ? model.onRenameTap() : model.onDeleteTap())}
            />
          }
        />
        {content}
        {model.miniPlayer !== null && (
          <div className={styles.mini}>
            <PlaylistMiniPlayer item={model.miniPlayer} queue={model.queue} />
          </div>
        )}
      </div>
    </AppScaffold>
  );
}

export default PlaylistViewScreen;

function Entries({ model, entries }: { model: PlaylistViewModel; entries: readonly UserPlaylistItem[] }) {
  const scale = useScale();
  // An item may stand twice in a playlist: its key counts its occurrences.
  const seen = new Map<number, number>();
  // Call this once per entry, in list order, since each call raises the count. Items 7, 9, 7 get
  // the keys `7#1`, `9#1` and `7#2`. `seen` is made anew at each render, so the same order gives
  // the same keys again.
  const keyOf = (entry: UserPlaylistItem) => {
    const occurrence = (seen.get(entry.itemId) ?? 0) + 1;
    seen.set(entry.itemId, occurrence);
    return `${entry.itemId}#${occurrence}`;
  };
  const tablet = scale.isTablet;
  // The playing mark compares item ids, so both places of an item that stands twice are marked
  // together. While the mini player shows, the bottom padding becomes a scaled gap plus 80 (64 +
  // 16), which leaves room below the last entry.
  return (
    <ul
      className={styles.entries}
      style={{
        gap: scale.layoutHeight(16, 12),
        padding: `${scale.layoutHeight(40, 24)}px ${scale.layoutWidth(62, 16)}px`,
        paddingBottom: model.miniPlayer === null ? undefined : scale.layoutHeight(5, 5) + 64 + 16,
        alignItems: tablet ? 'center' : 'stretch',
      }}
    >
      {entries.map((entry) => (
        <li key={keyOf(entry)} className={styles.entry} data-testid="playlist-entry">
          <button
            type="button"
            className={classNames(styles.tap, ink.ink)}
            style={{ borderRadius: tablet ? 25 : 16 }}
            aria-label={entry.name}
            onClick={() => model.onPlaylistItemTap(entry)}
          />
          <div className={styles.over}>
            <CollectionCard.playlist
              item={entry.toCollectionItem()}
              isPlaying={model.isPlaying && model.current?.id === entry.itemId}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}
