/*
 * Shows the user's playlists under a bar that stays the same while the body changes between a read
 * failure, an empty state and the rows. `usePlaylistsScreen` supplies the list and the handlers,
 * and the components below only draw and call back. The bar, the empty state and the end of the
 * list share one handler for making a playlist.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../common/utils.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import type { UserPlaylist } from '../../models/user_playlist.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppContainer } from '../../ui/app_container.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { PrimaryButton } from '../../ui/primary_button.tsx';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import type { SectionProps } from '../section_props.ts';
import styles from './playlists_screen.module.css';
import { usePlaylistsScreen } from './use_playlists_screen.ts';

/** The user's playlists: each opens its view, deletes, and a new one is made from the bar or the list's end. */
export function PlaylistsScreen({ openPlayer }: SectionProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const screen = usePlaylistsScreen(openPlayer);
  const tablet = scale.isTablet;
  const icon = scale.layoutRadius(28, 36);
  // The button is the icon plus 16, but at least 48 each way so that it stays easy to hit. An icon
  // of 28 would give 44, so the button is 48; an icon of 36 gives 52.
  const bar = (
    <AppAppBar
      title={tr('Плейлисты', 'Playlists')}
      actions={
        <button
          type="button"
          className={styles.barButton}
          style={{ width: Math.max(48, icon + 16), height: Math.max(48, icon + 16) }}
          aria-label={tr('Создать плейлист', 'Create playlist')}
          onClick={screen.onAddPlaylistTap}
        >
          <SvgIcon src="assets/icons/menu/plus_circle_icon.svg" color="#fff" size={icon} />
        </button>
      }
    />
  );
  // Side padding for the filled list only; the failure message and the empty state are laid out
  // without it.
  const side = tablet ? scale.layoutWidth(122, 16) : scale.layoutRadius(16, 16);
  let content: ReactNode;
  // Null means the playlists could not be read, which must not look like having none. This test
  // also has to come before the length test, which would throw on null. The body offers no button
  // here, but the one in the bar still works.
  if (screen.playlists === null) {
    content = (
      <p className={styles.message}>
        <AppTypography
          text={tr('Не удалось прочитать плейлисты', 'Could not read the playlists')}
          type={TypographyType.ScreenText}
          color={ThemeColors.text}
          align="center"
        />
      </p>
    );
  } else if (screen.playlists.length === 0) {
    // An empty list gets its own body, so the list markup below has at least one row whenever it
    // is drawn.
    content = <EmptyPlaylists onAdd={screen.onAddPlaylistTap} />;
  } else {
    // Rows are keyed by the playlist's own key rather than by position, so deleting one leaves the
    // others matched to their elements. Each row's callbacks are bound to its playlist here. The
    // new-playlist button follows the last row inside the same container.
    content = (
      <div className={styles.scroll} style={{ paddingInline: side }}>
        <ul className={styles.list} style={{ gap: scale.layoutHeight(16, 12) }}>
          {screen.playlists.map((playlist) => (
            <PlaylistRow
              key={playlist.key}
              playlist={playlist}
              onOpen={() => screen.onPlaylistTap(playlist)}
              onRemove={() => screen.onRemovePlaylistTap(playlist)}
            />
          ))}
        </ul>
        <NewPlaylistButton onTap={screen.onAddPlaylistTap} />
      </div>
    );
  }
  // The bar sits outside the choice of body, so a playlist can be created in all three cases.
  return (
    <AppScaffold phoneHeight={scale.layoutHeight(240, 150)} tabletHeight={scale.layoutHeight(240, 150)}>
      <div className={styles.page} data-testid="playlists">
        {bar}
        {content}
      </div>
    </AppScaffold>
  );
}

export default PlaylistsScreen;

/** The theme's picture, the message and the new-playlist button. */
function EmptyPlaylists({ onAdd }: { onAdd: () => void }) {
  // The picture comes from the theme and so changes with it. Its `alt` is empty because the
  // message beneath already says what matters, and a screen reader can skip the image.
  const theme = useTheme();
  const scale = useScale();
  const { tr } = useL10n();
  // One value serves as both width and height: the picture's box is square and keeps its size
  // before the image has loaded.
  const side = scale.layoutRadius(260, 400);
  return (
    <div className={styles.scroll}>
      <div className={styles.empty} style={{ gap: scale.layoutHeight(32, 24) }}>
        <img
          className={styles.picture}
          src={theme.playlistCover}
          alt=""
          draggable={false}
          style={{ width: side, height: side }}
        />
        <AppTypography
          as="p"
          text={tr('У вас пока нет ни одного плейлиста', "You don't have any playlists yet")}
          type={TypographyType.ScreenText}
          color={ThemeColors.text}
          align="center"
          maxLines={2}
          className={styles.emptyText}
        />
        <NewPlaylistButton onTap={onAdd} />
      </div>
    </div>
  );
}

/**
 * Used by both the empty state and the filled list, so its size and the space around it are the
 * same in each. It knows nothing of playlists: the tap goes straight to the handler it was given.
 */
function NewPlaylistButton({ onTap }: { onTap: () => void }) {
  const scale = useScale();
  const { tr } = useL10n();
  return (
    <div className={styles.newButton} style={{ paddingBlock: scale.layoutHeight(32, 24) }}>
      <PrimaryButton width={scale.layoutWidth(456, 240)} height={scale.layoutHeight(80, 50)} onTap={onTap}>
        <span className={styles.buttonContent}>
          <SvgIcon src="assets/icons/general/plus_icon.svg" color="#fff" size={scale.layoutRadius(20, 28)} />
          <AppTypography
            text={tr('Новый плейлист', 'New playlist')}
            type={TypographyType.ButtonNormal}
            color="#fff"
            maxLines={1}
          />
        </span>
      </PrimaryButton>
    </div>
  );
}

/**
 * The callbacks take no argument, because the parent has already bound them to this row's
 * playlist.
 */
interface PlaylistRowProps {
  playlist: UserPlaylist;
  onOpen: () => void;
  onRemove: () => void;
}

/** One playlist: its name and count, a tap opening it, and its delete button. */
function PlaylistRow({ playlist, onOpen, onRemove }: PlaylistRowProps) {
  const scale = useScale();
  const l10n = useL10n();
  const tablet = scale.isTablet;
  // Used twice in the subtitle: printed as the number, and passed with the locale to get the noun
  // after it, since Russian needs different forms after 1, 2 and 5.
  const count = playlist.itemCount;
  // The opening button and the card are siblings, not nested. HTML allows no button inside
  // another, and a click on delete would otherwise bubble up and open the playlist too. The delete
  // label includes the playlist's name so that a screen reader can tell the rows' buttons apart.
  // That button stays 48 by 48 whatever the icon's scaled size.
  return (
    <li className={styles.row} data-testid="playlist-row">
      <button type="button" className={styles.open} aria-label={playlist.name} onClick={onOpen} />
      <AppContainer
        color="white"
        radius={16}
        height={tablet ? 110 : 72}
        padding={{ left: scale.layoutRadius(16, 24), right: scale.layoutRadius(4, 12) }}
        className={styles.card}
      >
        <div className={styles.cardRow}>
          <div className={styles.texts}>
            <AppTypography
              text={playlist.name}
              type={TypographyType.ScreenHeader}
              color="black"
              maxLines={1}
              overflow="ellipsis"
            />
            <AppTypography
              text={`${count} ${Utils.declItems(count, l10n.locale)}`}
              type={TypographyType.ListSubtitle}
              color={ThemeColors.text}
              maxLines={1}
            />
          </div>
          <button
            type="button"
            className={styles.remove}
            style={{ width: 48, height: 48 }}
            aria-label={`${l10n.tr('Удалить плейлист', 'Delete playlist')} ${playlist.name}`}
            onClick={onRemove}
          >
            <SvgIcon
              src="assets/icons/general/delete 2_icon.svg"
              color={ThemeColors.primary}
              size={scale.layoutRadius(24, 32)}
            />
          </button>
        </div>
      </AppContainer>
    </li>
  );
}
