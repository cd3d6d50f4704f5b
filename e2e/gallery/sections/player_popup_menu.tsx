/*
 * Shows the player's popup menu in an app bar under four conditions: without a player, with one,
 * with one for a hidden item, and on a page pushed over the gallery. The hidden item is written to
 * the hide storage when the section first renders. A further button stores a playback position for
 * the book, which the bar with a player and the pushed page both use. Back taps in the gallery's
 * bars are reported and leave the section open.
 */
import { useState } from 'react';
import { get } from '../../../src/common/locator.ts';
import { hideStorage } from '../../../src/common/stores.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../src/core/navigation/navigator.tsx';
import { CollectionItem } from '../../../src/models/collection_item.ts';
import { Player } from '../../../src/player/player.ts';
import { DurationService } from '../../../src/services/duration_service.ts';
import { AppAppBar } from '../../../src/ui/app_app_bar.tsx';
import { AppBarType } from '../../../src/ui/app_bar_type.ts';
import { AppScaffold } from '../../../src/ui/app_scaffold.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { PrimaryButton } from '../../../src/ui/primary_button.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { PlayerPopupMenu } from '../../../src/widgets/player_menu/player_popup_menu.tsx';
import { BandFrame } from '../band_frame.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** Items of the sample catalogue, so that the backend takes what the menus send. */
function sampleCard(id: number, name: string): CollectionItem {
  // Only the id and the name vary, so differences between the menus come from the stored state of
  // an id or from the player, not from other fields of the card.
  return new CollectionItem({
    id,
    name,
    rating: 4.5,
    author: 'Народная',
    ageMin: 3,
    ageMax: 7,
    durationSec: 300,
    durationText: '5:00',
  });
}

const music = sampleCard(112, 'Колыбельная');
const book = sampleCard(102, 'Теремок');
/**
 * Its id differs from the other two, so hiding it leaves the menus of music and book alone.
 */
const hiddenBook = sampleCard(101, 'Колобок');

/**
 * The testId marks the wrapper and also ends the back report, as in "back menu-plain", so the
 * readout tells which bar was tapped. Without a player the menu gets undefined, the same as
 * leaving the prop out.
 */
function Bar({ testId, item, withPlayer }: { testId: string; item: CollectionItem; withPlayer: boolean }) {
  const scale = useScale();
  return (
    <div data-testid={testId}>
      <BandFrame band={scale.layoutHeight(117, 90)}>
        <AppAppBar
          type={AppBarType.BACK}
          title={item.name}
          onBack={() => report(`back ${testId}`)}
          actions={<PlayerPopupMenu item={item} player={withPlayer ? Player.instance() : undefined} />}
        />
      </BandFrame>
    </div>
  );
}

/**
 * A page of its own, so the menu is seen inside an AppScaffold. Unlike Bar it passes no onBack,
 * since here the bar stands on a page that was pushed and can be closed.
 */
function PlayerPage() {
  const scale = useScale();
  return (
    <AppScaffold phoneHeight={scale.layoutHeight(90, 90)} tabletHeight={scale.layoutHeight(117, 117)}>
      <div data-testid="menu-player-page">
        <AppAppBar
          type={AppBarType.BACK}
          title={book.name}
          actions={<PlayerPopupMenu item={book} player={Player.instance()} />}
        />
      </div>
    </AppScaffold>
  );
}

/** Opens a player's page over the gallery, as the app opens a player over its screens. */
function Openers() {
  // Taken from around the gallery section, so the pushed page is placed by that navigator and not
  // inside this row.
  const navigator = useNavigator();
  const scale = useScale();
  const size = { width: scale.layoutWidth(320, 160), height: scale.layoutHeight(56, 44) };
  // The position button stores 61,999 milliseconds, one short of 62 seconds: cutting off the
  // fraction gives 1:01 and rounding gives 1:02, so a display of the position reveals which is
  // done. The report waits for setDuration to finish.
  return (
    <div className={styles.row} style={{ paddingTop: 8 }}>
      <PrimaryButton
        {...size}
        onTap={() => void navigator.push({ name: '/player', build: () => <PlayerPage /> })}
      >
        <AppTypography text="Открыть плеер" type={TypographyType.TextNormal} color="white" />
      </PrimaryButton>
      <SecondaryButton
        {...size}
        onTap={() =>
          void get(DurationService)
            .setDuration(book, 61_999)
            .then(() => report('position 61999'))
        }
      >
        <AppTypography text="Позиция 61,999 с" type={TypographyType.TextNormal} color={ThemeColors.primary} />
      </SecondaryButton>
    </div>
  );
}

function PlayerPopupMenus() {
  // The initializer runs on the first render of this component, before its children render, so the
  // third bar can already find the item hidden. An effect would run after them. Later renders skip
  // it, and a repeated run would write the same key and value again.
  useState(() => hideStorage().put(String(hiddenBook.id), hiddenBook.id));
  return (
    <>
      <p className={styles.caption}>
        without a player · with a player · with a player, item hidden · a player page
      </p>
      <Bar testId="menu-plain" item={music} withPlayer={false} />
      <Bar testId="menu-player" item={book} withPlayer />
      <Bar testId="menu-hidden" item={hiddenBook} withPlayer />
      <Openers />
    </>
  );
}

export const playerPopupMenuSection: GallerySection = {
  id: 'player-popup-menu',
  title: 'PlayerPopupMenu',
  View: PlayerPopupMenus,
};
