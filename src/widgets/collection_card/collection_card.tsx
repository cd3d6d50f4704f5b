/*
 * Draws a catalogue item as a card for the app's lists. CollectionCard and the variants attached
 * to it only fix a card type and hand their props to Card, which picks the phone card, the tablet
 * card or the tablet playlist row. The three layouts share useControls, which decides on the like
 * mark and the micro player, and the smaller pieces for the name, the info row and the controls.
 * The card type travels down with the props and selects what those pieces show. Saved positions
 * and download sizes come from services and are followed through subscriptions, so a mounted card
 * keeps up with them.
 */
import { type ReactNode, type Ref, useCallback, useReducer, useRef, useSyncExternalStore } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../core/mixins/subscriptionable.ts';
import { useAsync } from '../../core/mixins/use_async.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { TrackDeleted, TrackDownloaded } from '../../services/download_events.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { DurationService } from '../../services/duration_service.ts';
import { AppContainer } from '../../ui/app_container.tsx';
import { AppInkWell } from '../../ui/app_ink_well.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import {
  ageText,
  CardIcons,
  CardType,
  downloadedName,
  durationRow,
  infoEnd,
  ratingText,
  searchTypeIcon,
  showLike,
  showMicroPlay,
  sizeText,
} from '../collection_card_info.ts';
import { showDeleteDialog } from '../delete_dialog.tsx';
import { MicroPlayer } from '../micro_player/micro_player.tsx';
import { ProgressBarMusicPlayer } from '../progress_bar_music_player.tsx';
import { showAppToast } from '../show_app_toast.tsx';
import { type Favorite, useFavorite } from '../use_favorite.ts';
import { CardCover } from './card_cover.tsx';
import styles from './collection_card.module.css';
import { useNameLines } from './use_name_lines.ts';

/**
 * `width` matters to the tablet card alone: the phone card and the tablet playlist row do not read
 * it.
 */
export interface CollectionCardProps {
  item: CollectionItem;
  /** The content type of the list the card is in. */
  type: CollectionTypes;
  /** The tablet card's width in CSS pixels, which sets its cover's height; the parent's width when absent. */
  width?: number;
}

export interface FavoriteCardProps extends CollectionCardProps {
  /** Called once a tap on the phone card's like mark removed the item from the favourites. */
  onChanged?: () => void;
}

/**
 * Carries no content type, since the playlist variant sets one itself, and no width, since its
 * layouts do not use one.
 */
export interface PlaylistCardProps {
  item: CollectionItem;
  /** This entry is the one playing. */
  isPlaying: boolean;
}

/**
 * The common form the variants are reduced to. `active` can be true only for a playlist entry, and
 * `onRemoved` is set only by the favourites variant. The optional fields also admit an explicit
 * undefined, so a variant can pass on a prop it was not given.
 */
interface CardProps {
  cardType: CardType;
  item: CollectionItem;
  contentType: CollectionTypes;
  onRemoved?: (() => void) | undefined;
  active: boolean;
  width?: number | undefined;
}

/**
 * The card of a catalogue item in every list: cover, name, author, rating, duration and ages (or the
 * download's size), the like mark, the delete control and the micro player. It takes no tap of its
 * own: the list around it decides what a tap opens.
 */
export function CollectionCard({ item, type, width }: CollectionCardProps) {
  // The variants below are properties of this function, so a list that imports CollectionCard
  // reaches them as `CollectionCard.search` and so on.
  return <Card cardType={CardType.DEFAULT} item={item} contentType={type} active={false} width={width} />;
}

/** In the search results: ahead of the author, the icon of the item's content type. */
CollectionCard.search = function SearchCard({ item, type, width }: CollectionCardProps) {
  return <Card cardType={CardType.SEARCH} item={item} contentType={type} active={false} width={width} />;
};

/** In the favourites: the like mark removes the item. */
CollectionCard.favorite = function FavoriteCard({ item, type, width, onChanged }: FavoriteCardProps) {
  return (
    <Card
      cardType={CardType.FAVORITE}
      item={item}
      contentType={type}
      onRemoved={onChanged}
      active={false}
      width={width}
    />
  );
};

/** In the downloads: the size of the download in place of the ages, and the delete control. */
CollectionCard.downloaded = function DownloadedCard({ item, type, width }: CollectionCardProps) {
  return <Card cardType={CardType.DOWNLOADED} item={item} contentType={type} active={false} width={width} />;
};

/** In a playlist: the play or pause mark over the cover; on tablets a row, with the progress bar while playing. */
CollectionCard.playlist = function PlaylistCard({ item, isPlaying }: PlaylistCardProps) {
  // The fixed type goes on to the cover, the duration text and the micro player's rule, which all
  // ask for one.
  return (
    <Card
      cardType={CardType.PLAYLIST}
      item={item}
      contentType={CollectionTypes.AUDIOBOOKS}
      active={isPlaying}
    />
  );
};

// Colours come from the theme's CSS variables; only the cover's fallback drawing follows the theme itself.
function Card(props: CardProps) {
  const scale = useScale();
  // The layouts are separate components rather than branches of one, so each has its own hooks.
  // When the scale switches between phone and tablet, React mounts the other layout afresh and the
  // order of hooks is never disturbed.
  if (!scale.isTablet) return <PhoneCard {...props} />;
  return props.cardType === CardType.PLAYLIST ? <TabletPlaylistRow {...props} /> : <TabletCard {...props} />;
}

/** Whether a playback position is saved for the item; redraws only when that changes. */
function useHasPosition(item: CollectionItem): boolean {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription per saved-position key
  const subscribe = useCallback(
    (onChange: () => void) => {
      // React subscribes anew whenever `subscribe` changes identity. Keyed by versionKey, it stays
      // the same when a list passes a new object for the same item, and the subscription is kept.
      const subscription = get(DurationService).listen(item, onChange);
      return () => subscription.cancel();
    },
    [item.versionKey],
  );
  // The snapshot is a boolean, which React compares with the previous one. A position moving from
  // 10 to 20 leaves it true and draws nothing; a position removed turns it false and redraws the
  // card.
  return useSyncExternalStore(subscribe, () => {
    // React reads the snapshot while rendering, so an error let through here would break the
    // card's render. A position that cannot be read counts as none.
    try {
      return get(DurationService).getDuration(item) !== null;
    } catch {
      return false;
    }
  });
}

interface Controls {
  /**
   * Handed on to the like marks, so that a tap acts on the same favourite whose state decided that
   * the mark is shown.
   */
  favorite: Favorite;
  like: boolean;
  microPlayer: boolean;
}

/**
 * Calls hooks, so each layout must call it unconditionally before it returns. Because the saved
 * position is followed live, the micro player's rule is applied again when a position appears or
 * goes while the card is on screen.
 */
function useControls({ cardType, item, contentType }: CardProps): Controls {
  const favorite = useFavorite(item);
  const hasPosition = useHasPosition(item);
  return {
    favorite,
    like: showLike(cardType, favorite.isFavorite),
    microPlayer: showMicroPlay(contentType, cardType, hasPosition),
  };
}

function PhoneCard(props: CardProps) {
  const { cardType, item, contentType, active, onRemoved } = props;
  const scale = useScale();
  const controls = useControls(props);
  // Serves as the padding of the text column and as the gap between the like mark and the micro
  // player. Without a like mark that gap becomes 0, so the player is not pushed aside by nothing.
  const padding = scale.layoutRadius(8, 8);
  // Only playlist cards pass a `playMark`. Leaving it undefined draws no mark, whereas `{ active:
  // false }` draws the play icon, so the card type has to be checked and not just `active`.
  return (
    <div className={styles.card} data-testid="collection-card" data-card-type={cardType}>
      <AppContainer height={106} radius={16} color={active ? '#FFEDE3' : 'white'}>
        <div className={styles.phoneRow}>
          <CardCover
            item={item}
            contentType={contentType}
            playMark={cardType === CardType.PLAYLIST ? { active } : undefined}
            className={styles.phoneCover}
          />
          <div className={styles.phoneBody} style={{ padding }}>
            <div className={styles.topRow}>
              <AuthorLine item={item} search={cardType === CardType.SEARCH} />
              <div className={styles.controls}>
                {controls.like && <LikeMark item={item} favorite={controls.favorite} onRemoved={onRemoved} />}
                {cardType === CardType.DOWNLOADED && <DeleteControl item={item} />}
                {controls.microPlayer && (
                  <span style={{ marginLeft: controls.like ? padding : 0, display: 'inline-flex' }}>
                    <MicroPlayer item={item} largerSize={40} />
                  </span>
                )}
              </div>
            </div>
            <span aria-hidden="true" style={{ height: scale.layoutHeight(3, 3), flex: 'none' }} />
            <Name item={item} cardType={cardType} />
            <span className={styles.grow} />
            <InfoRow {...props} />
          </div>
        </div>
      </AppContainer>
    </div>
  );
}

/**
 * Playlist entries do not come here, as Card sends them to TabletPlaylistRow; that is why no play
 * mark is passed and `active` is not read.
 */
function TabletCard(props: CardProps) {
  const { cardType, item, contentType, width } = props;
  const scale = useScale();
  const controls = useControls(props);
  const radius = scale.layoutRadius(25, 25);
  // With a scaled radius of 12 this is 2 × (12 × 0.57735 + 0.5), about 14.86 pixels. CSS blurs a
  // shadow with a standard deviation of half the given length, so the bracket is the deviation
  // that results.
  const blur = 2 * (scale.layoutRadius(12, 12) * 0.57735 + 0.5);
  // A known width gives a computed height: 330 wide is 230 high. Otherwise the browser derives it
  // from the ratio. 33 / 23 is the COVER_RATIO of card_grid.ts, from which the grids work out the
  // height of a whole card, so the two must change together.
  const coverStyle = width === undefined ? { aspectRatio: '33 / 23' } : { width, height: width / (33 / 23) };
  // The card keeps the height its list gives it: a long name takes one line when two would push
  // the info row out of it.
  const body = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLElement>(null);
  const info = useRef<HTMLDivElement>(null);
  // The answer goes back into Name as its line limit. The three refs have to stay on the body, the
  // name and the info row below, or the hook gets the wrong elements to work with.
  const nameLines = useNameLines({ body, name, info }, 2);
  // The controls are children of the cover, and CardCover renders its children after the picture
  // and the versions badge, so they follow both in document order.
  return (
    <div
      className={styles.tabletCard}
      data-testid="collection-card"
      data-card-type={cardType}
      style={{
        borderRadius: radius,
        boxShadow: `0 5px ${blur}px rgb(201 120 74 / 0.141)`,
        width,
      }}
    >
      <CardCover item={item} contentType={contentType} style={coverStyle} className={styles.tabletCover}>
        <div className={styles.coverControls} style={{ top: 12, right: 12 }}>
          {controls.like && (
            <CoverLikeMark
              item={item}
              favorite={controls.favorite}
              removes={cardType === CardType.FAVORITE}
            />
          )}
          {cardType === CardType.DOWNLOADED && <DeleteControl item={item} onCircle />}
          <span aria-hidden="true" style={{ width: 8 }} />
          {controls.microPlayer && (
            <WhiteCircle>
              <MicroPlayer item={item} largerSize={28} />
            </WhiteCircle>
          )}
        </div>
      </CardCover>
      <div
        ref={body}
        className={styles.tabletBody}
        style={{ padding: `${scale.layoutRadius(14, 14)}px ${scale.layoutRadius(12, 12)}px` }}
      >
        <Name item={item} cardType={cardType} maxLines={nameLines} ref={name} />
        <InfoRow {...props} ref={info} />
      </div>
    </div>
  );
}

/**
 * In design sizes the playing row is 64 higher than the others (200 against 136). The spacer of 17
 * and the progress bar of 44 below the title take 61 of that, so a change to one of these numbers
 * needs a look at the others.
 */
function TabletPlaylistRow(props: CardProps) {
  const { item, contentType, active } = props;
  const scale = useScale();
  const controls = useControls(props);
  // The progress bar is mounted only in the playing row, so the other rows carry none of its
  // state. The like mark gets no `onRemoved` because the playlist variant has none to give.
  return (
    <div className={styles.card} data-testid="collection-card" data-card-type={props.cardType}>
      <AppContainer width={900} height={active ? 200 : 136} radius={25} color="white">
        <div className={styles.phoneRow}>
          <CardCover
            item={item}
            contentType={contentType}
            playMark={{ active }}
            style={{ width: scale.layoutWidth(212, 212), flex: 'none' }}
          />
          <div
            className={styles.rowBody}
            style={{ padding: `${scale.layoutRadius(16, 16)}px ${scale.layoutRadius(24, 24)}px` }}
          >
            <div className={styles.rowTop} style={{ width: scale.layoutWidth(640, 640) }}>
              <div className={styles.rowTitle}>
                <Name item={item} />
                <span aria-hidden="true" style={{ height: scale.layoutHeight(16, 16), flex: 'none' }} />
                <div style={{ width: scale.layoutWidth(280, 280), height: scale.layoutHeight(22, 22) }}>
                  <InfoRow {...props} />
                </div>
              </div>
              <span className={styles.grow} />
              {controls.microPlayer && <MicroPlayer item={item} largerSize={40} />}
              <span aria-hidden="true" style={{ width: 16, flex: 'none' }} />
              {controls.like && <LikeMark item={item} favorite={controls.favorite} />}
            </div>
            {active && (
              <>
                <span aria-hidden="true" style={{ height: scale.layoutHeight(17, 17), flex: 'none' }} />
                <div style={{ width: scale.layoutWidth(640, 640), height: scale.layoutHeight(44, 44) }}>
                  <ProgressBarMusicPlayer item={item} kind="tabletPlaylist" />
                </div>
              </>
            )}
          </div>
        </div>
      </AppContainer>
    </div>
  );
}

interface NameProps {
  item: CollectionItem;
  /**
   * Only the downloaded type changes the text. The tablet playlist row leaves this out and gets
   * the item's plain name.
   */
  cardType?: CardType;
  /** Two when absent. */
  maxLines?: number;
  /**
   * Taken as an ordinary prop, without forwardRef, and passed to the text element; the tablet card
   * needs it for useNameLines.
   */
  ref?: Ref<HTMLElement>;
}

function Name({ item, cardType, maxLines = 2, ref }: NameProps) {
  const l10n = useL10n();
  return (
    <AppTypography
      ref={ref}
      text={cardType === CardType.DOWNLOADED ? downloadedName(item, l10n) : item.name}
      type={TypographyType.ListTitle}
      color="black"
      maxLines={maxLines}
      overflow="ellipsis"
      lineHeight={1.2}
      className={styles.name}
    />
  );
}

/** The author, after the content-type icon on search cards; a flexible gap when there is no author. */
function AuthorLine({ item, search }: { item: CollectionItem; search: boolean }) {
  const scale = useScale();
  const { tr } = useL10n();
  // The spacer takes the author's place in the row, ahead of the controls. Returning here also
  // skips the type icon, so a search card without an author shows neither.
  if (item.author === '') return <span className={styles.grow} />;
  // The icon follows the item's own typeId, not the content type of the list. When no icon is
  // found, the gap after it is left out as well.
  const typeIcon = search ? searchTypeIcon(item.typeId) : null;
  return (
    <div className={styles.author}>
      {typeIcon && (
        <>
          <SvgIcon
            src={typeIcon.icon}
            color="#2F2B2C"
            width={scale.layoutWidth(24, 16)}
            height={scale.layoutHeight(24, 16)}
            label={typeIcon.type.title({ tr })}
          />
          <span aria-hidden="true" style={{ width: 4, flex: 'none' }} />
        </>
      )}
      <AppTypography
        text={item.author}
        type={TypographyType.ListSubtitle}
        color={ThemeColors.text}
        maxLines={1}
      />
    </div>
  );
}

/** Rating, duration and ages or size, spread across the width. */
function InfoRow({ cardType, item, contentType, ref }: CardProps & { ref?: Ref<HTMLDivElement> }) {
  const scale = useScale();
  const l10n = useL10n();
  // A null rating is replaced by an empty span 40 wide in design size, so the duration does not
  // slide into the first place of the row.
  const rating = ratingText(item.rating);
  const duration = durationRow(contentType, cardType, item, l10n);
  // Selects the last entry of the row: 'age' or 'size'. With another answer neither block is drawn
  // and the row ends with the duration.
  const end = infoEnd(cardType, contentType);
  // Also passed to DownloadSize, so the icons of the row share one size and colour. The label is
  // spread in only when there is one, so SvgIcon is not handed an explicit undefined.
  const icon = (src: string, label?: string) => (
    <SvgIcon
      src={src}
      color={ThemeColors.primary}
      width={scale.layoutWidth(16, 14)}
      height={scale.layoutHeight(16, 14)}
      {...(label === undefined ? {} : { label })}
    />
  );
  // The duration's icon may be absent while its text is drawn regardless; the gap of 3 before the
  // text stays in both cases.
  return (
    <div ref={ref} className={styles.info} data-testid="card-info">
      {rating === null ? (
        <span aria-hidden="true" style={{ width: scale.layoutWidth(40, 40), flex: 'none' }} />
      ) : (
        <span className={styles.infoItem}>
          {icon(CardIcons.rating, l10n.tr('Рейтинг', 'Rating'))}
          <Gap width={2} />
          <InfoText text={rating} />
        </span>
      )}
      <span className={styles.infoItem}>
        {duration.icon && icon(duration.icon, l10n.tr('Длительность', 'Duration'))}
        <Gap width={3} />
        <InfoText text={duration.text} />
      </span>
      {end === 'age' && (
        <span className={styles.infoItem}>
          {icon(CardIcons.age, l10n.tr('Возраст', 'Age'))}
          <Gap width={3} />
          <InfoText text={ageText(item.ageMin, item.ageMax)} />
          <Gap width={3} />
        </span>
      )}
      {end === 'size' && <DownloadSize item={item} contentType={contentType} icon={icon} />}
    </div>
  );
}

/**
 * A component of its own so that the event subscriptions and the size lookup exist only on cards
 * that show a size. As hooks they could not be made conditional inside InfoRow.
 */
function DownloadSize({
  item,
  contentType,
  icon,
}: {
  item: CollectionItem;
  contentType: CollectionTypes;
  icon: (src: string, label?: string) => ReactNode;
}) {
  const { tr } = useL10n();
  // Read again whenever a download arrives or goes.
  const [downloads, changed] = useReducer((n: number) => n + 1, 0);
  // The reducer ignores the event, so a download or deletion of a different item counts too. Each
  // one raises `downloads`, which the lookup below lists among its dependencies for no other
  // purpose than to run again.
  useSubscriptionable(() => [
    eventBus.on(TrackDownloaded).listen(changed),
    eventBus.on(TrackDeleted).listen(changed),
  ]);
  // A card drawn again (scrolled back to) shows the size read before while it is read again.
  const known = get(DownloadedItemService).knownSize(item, contentType);
  const size = useAsync(
    () => get(DownloadedItemService).size(item, contentType),
    [item.id, item.versionID, contentType, downloads],
  );
  // Keeps two empty cases apart. Undefined means still loading with no earlier size, and shows an
  // empty text. Null means the lookup ended without a value, and is left to sizeText to word.
  const shown = size.loading ? known : (size.value ?? null);
  return (
    <span className={styles.infoItem}>
      {icon(CardIcons.download, tr('Размер, МБ', 'Size, MB'))}
      <Gap width={5} />
      <InfoText text={shown === undefined ? '' : sizeText(shown)} />
    </span>
  );
}

function InfoText({ text }: { text: string }) {
  return (
    <AppTypography text={text} type={TypographyType.ListRating} color={ThemeColors.primary} maxLines={1} />
  );
}

/**
 * The width is in plain CSS pixels, as React reads a bare number, and is not scaled like the
 * spacers sized through layoutWidth. `flex: none` keeps it from shrinking in a tight row.
 */
function Gap({ width }: { width: number }) {
  return <span aria-hidden="true" style={{ width, flex: 'none' }} />;
}

function WhiteCircle({ children }: { children: ReactNode }) {
  const scale = useScale();
  // One scaled value sets both sides, so the box stays square even where width and height scale
  // differently.
  const side = scale.layoutRadius(40, 40);
  return (
    <span className={styles.whiteCircle} style={{ width: side, height: side }}>
      {children}
    </span>
  );
}

/** Removes the item from the favourites (and reports it), then tells the card's list. */
function useRemoveFavorite(item: CollectionItem, favorite: Favorite, onRemoved?: () => void) {
  const { tr } = useL10n();
  const remove = async () => {
    try {
      // The callback is handed to save() rather than called after it, so the favourite decides
      // when to run it. If saving fails, the error is logged and a toast tells the user; it is not
      // passed on to the tap handler.
      await favorite.save(false, onRemoved);
    } catch (error) {
      logFailure('favourite removal', { itemId: item.id }, error);
      showAppToast(tr('Не удалось удалить из Любимого', 'Could not remove from favorites'));
    }
  };
  // Gives the tap a function that returns nothing. The promise can be dropped because `remove` has
  // already dealt with a failed save.
  return () => void remove();
}

interface LikeMarkProps {
  item: CollectionItem;
  favorite: Favorite;
  onRemoved?: (() => void) | undefined;
}

/**
 * There is no look for an item that is not a favourite: the layouts mount this only when
 * `controls.like` holds, and a tap can only remove.
 */
function LikeMark({ item, favorite, onRemoved }: LikeMarkProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const remove = useRemoveFavorite(item, favorite, onRemoved);
  const side = scale.layoutRadius(20, 40);
  return (
    <AppInkWell onTap={remove} radius={side / 2} label={tr('Удалить из Любимого', 'Remove from favorites')}>
      <SvgIcon src={CardIcons.liked} color={ThemeColors.primary} size={side} />
    </AppInkWell>
  );
}

/** The like mark on the tablet cover: it removes the item only on favourite cards. */
function CoverLikeMark({ item, favorite, removes }: LikeMarkProps & { removes: boolean }) {
  const scale = useScale();
  const { tr } = useL10n();
  // Called before the branch below because hooks must run on every render; when `removes` is false
  // the result is not used.
  const remove = useRemoveFavorite(item, favorite);
  // The same value WhiteCircle works out for itself. Half of it rounds the ink to the circle's
  // edge, so the two sizes must stay equal.
  const side = scale.layoutRadius(40, 40);
  const mark = (
    <SvgIcon src={CardIcons.liked} color={ThemeColors.primary} size={scale.layoutRadius(28, 28)} />
  );
  // Here the mark is only a labelled picture without a tap handler, so a tap on it is treated like
  // one on the rest of the card.
  if (!removes) {
    return (
      <span role="img" aria-label={tr('В Любимом', 'In favorites')}>
        <WhiteCircle>{mark}</WhiteCircle>
      </span>
    );
  }
  return (
    <AppInkWell onTap={remove} radius={side / 2} label={tr('Удалить из Любимого', 'Remove from favorites')}>
      <WhiteCircle>{mark}</WhiteCircle>
    </AppInkWell>
  );
}

function DeleteControl({ item, onCircle = false }: { item: CollectionItem; onCircle?: boolean }) {
  const scale = useScale();
  const { tr } = useL10n();
  // On the circle the icon takes 0.7 of the side: 40 gives 28, the design size of the like mark's
  // icon next to it. Without a circle the icon fills the whole side.
  const side = scale.isTablet ? scale.layoutRadius(40, 40) : scale.layoutRadius(20, 20);
  const open = () => {
    // A tap only opens the dialog. The handler does not wait for the promise, so a failure has to
    // be caught here or it would become an unhandled rejection.
    showDeleteDialog(item).catch((error: unknown) => logFailure('delete dialog', { itemId: item.id }, error));
  };
  const icon = (size: number) => <SvgIcon src={CardIcons.delete} color={ThemeColors.primary} size={size} />;
  return (
    <AppInkWell onTap={open} radius={side / 2} label={tr('Удалить загрузку', 'Delete download')}>
      {onCircle ? <WhiteCircle>{icon(side * 0.7)}</WhiteCircle> : icon(side)}
    </AppInkWell>
  );
}
