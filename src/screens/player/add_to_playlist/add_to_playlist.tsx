/*
 * Draws the playlists as rows with checkboxes, and below them the buttons that make a new playlist
 * and save. All changing state lives in `useAddToPlaylistScreen`: the page draws the rows, the
 * read failure and the busy flag it gets from there, and hands ticks and taps back to its
 * callbacks. `PlaylistTick` keeps no tick of its own, so a row shows what the hook last reported.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ButtonText } from '../../../ui/button_text.tsx';
import { HSpace } from '../../../ui/h_space.tsx';
import ink from '../../../ui/ink.module.css';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './add_to_playlist.module.css';
import { type PlaylistRow, useAddToPlaylistScreen } from './use_add_to_playlist.ts';

/** The page on which the user picks the playlists that hold `item`, and saves. */
export function AddToPlaylist({ item }: { item: CollectionItem }) {
  const scale = useScale();
  const { tr } = useL10n();
  const screen = useAddToPlaylistScreen(item);
  const tablet = scale.isTablet;
  // While the hook is busy both buttons get `undefined` for `onTap`, so neither a second save nor
  // a new playlist starts from them during a running one.
  const idle = !screen.busy;
  // The list area has three outcomes: a failed read shows the message in place of the rows, an
  // empty list shows nothing, so no empty `ul` is left in the page, and otherwise there is one row
  // per playlist. The buttons are drawn in all three.
  return (
    <div className={styles.page} data-testid="add-to-playlist">
      <AppAppBar type={AppBarType.BACK} title={tr('Добавить в плейлист', 'Add to playlist')} dark />
      <HSpace height={tablet ? 30 : 24} />
      <div className={styles.list} style={{ paddingInline: scale.layoutRadius(16, 122) }}>
        {screen.readFailed ? (
          <AppTypography
            as="p"
            text={tr('Не удалось прочитать плейлисты', 'Could not read the playlists')}
            type={TypographyType.TextNormal}
            color={ThemeColors.text}
            align="center"
            className={styles.failure}
          />
        ) : (
          screen.rows.length > 0 && (
            <ul className={styles.rows}>
              {screen.rows.map((row) => (
                <PlaylistTick key={row.playlist.key} row={row} onCheck={screen.onCheckPlaylist} />
              ))}
            </ul>
          )
        )}
        <HSpace height={24} />
        <ButtonText
          onTap={idle ? screen.onAddPlaylistTap : undefined}
          icon={
            <SvgIcon
              src="assets/icons/general/plus_icon.svg"
              color={ThemeColors.primary}
              size={scale.layoutRadius(20, 28)}
            />
          }
          label={
            <AppTypography
              text={tr('Новый плейлист', 'New playlist')}
              type={TypographyType.ButtonNormal}
              color={ThemeColors.primary}
              maxLines={1}
            />
          }
        />
        <HSpace height={40} />
        <PrimaryButton
          width={scale.layoutWidth(456, 222)}
          height={scale.layoutHeight(80, 50)}
          radius={scale.layoutRadius(50, 50)}
          onTap={idle ? screen.onSave : undefined}
        >
          <AppTypography
            text={tr('Сохранить', 'Save')}
            type={TypographyType.ButtonNormal}
            color="white"
            maxLines={1}
          />
        </PrimaryButton>
        <HSpace height={24} />
      </div>
    </div>
  );
}

/** One playlist's row: its name and its checkbox; a tap anywhere on the row flips the tick. */
function PlaylistTick({
  row,
  onCheck,
}: {
  row: PlaylistRow;
  /**
   * Gets the state wanted, not a request to flip: a tap on a row whose `tick` is false passes
   * true.
   */
  onCheck: (playlist: PlaylistRow['playlist'], tick: boolean) => void;
}) {
  const scale = useScale();
  const tablet = scale.isTablet;
  // One value for both width and height keeps the checkbox square.
  const check = scale.layoutRadius(20, 28);
  // The `label` wraps the name and the input, so the browser turns a tap on either into a change
  // of the checkbox. The input is controlled by `row.tick` and stays changed only if the hook
  // answers with a new row. A tablet row is 780 wide, and 150 high when the width factor exceeds
  // the height factor: factors 1.5 and 1.2 give 150, equal ones give 92. Elsewhere the height is
  // 52 and the width is left open.
  return (
    <li className={styles.item} style={{ marginBottom: scale.layoutHeight(24, 12) }}>
      <AppContainer
        color="white"
        radius={16}
        width={tablet ? 780 : undefined}
        height={tablet ? (scale.widthFactor > scale.heightFactor ? 150 : 92) : 52}
        className={styles.container}
      >
        <label className={`${styles.row} ${ink.ink}`} style={{ paddingInline: scale.layoutRadius(16, 24) }}>
          <AppTypography
            text={row.playlist.name}
            type={TypographyType.ScreenHeader}
            color="black"
            maxLines={1}
            overflow="ellipsis"
            className={styles.name}
          />
          <input
            type="checkbox"
            className={styles.check}
            style={{ width: check, height: check, borderRadius: scale.layoutRadius(4, 4) }}
            checked={row.tick}
            onChange={(event) => onCheck(row.playlist, event.target.checked)}
          />
        </label>
      </AppContainer>
    </li>
  );
}

/**
 * `lazy` in `open_add_to_playlist.ts` takes the component from the default export, so this line
 * must stay beside the named one.
 */
export default AddToPlaylist;
