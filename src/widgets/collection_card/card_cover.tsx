import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { classNames } from '../../common/class_names.ts';
import { Compute } from '../../common/compute.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useAsync } from '../../core/mixins/use_async.ts';
import { useTheme } from '../../core/mixins/use_theme.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { ItemsService } from '../../services/items_service.ts';
import { AppTypography } from '../../ui/app_typography.tsx';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { TypographyType, typographyStyle } from '../../ui/typography_type.ts';
import { CardIcons } from '../collection_card_info.ts';
import { CoverImage } from '../cover_image.tsx';
import styles from './card_cover.module.css';

export interface CardCoverProps {
  item: CollectionItem;
  contentType: CollectionTypes;
  /** Playlist cards: the play or pause mark over the picture, by whether this entry plays. */
  playMark?: { active: boolean } | undefined;
  /** The card's own controls over the picture (the tablet card's top-right row). */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The picture area of a card: cover or colouring page, the playlist mark and the versions badge. */
export function CardCover({ item, contentType, playMark, children, className, style }: CardCoverProps) {
  return (
    <div className={classNames(styles.cover, className)} style={style}>
      {contentType === CollectionTypes.COLORINGS ? (
        <ColoringPicture item={item} />
      ) : (
        <CoverPicture item={item} contentType={contentType} />
      )}
      {playMark && <PlayMark active={playMark.active} />}
      {item.versions.length > 0 && <VersionsBadge count={item.versions.length} />}
      {children}
    </div>
  );
}

/** The item's cover from the content host (cached by the service worker); the type's drawing when it fails. */
function CoverPicture({ item, contentType }: { item: CollectionItem; contentType: CollectionTypes }) {
  const theme = useTheme();
  return <CoverImage src={Compute.playerImageUrl(item.id)} placeholder={contentType.cover(theme)} />;
}

/** The colouring page from the documents folder (downloaded on first display), as an image of its file. */
function ColoringPicture({ item }: { item: CollectionItem }) {
  const picture = useAsync((_signal) => get(ItemsService).getColoringPicture(item), [item.id]);
  const url = useObjectUrl(picture.value && picture.value.size > 0 ? picture.value : null);
  return url === null ? null : (
    <img className={styles.coloring} src={url} alt="" draggable={false} data-testid="coloring-picture" />
  );
}

/** An object URL of the blob while it is shown, revoked after. */
function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (blob === null) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

function PlayMark({ active }: { active: boolean }) {
  const scale = useScale();
  const { tr } = useL10n();
  const width = scale.layoutWidth(52, 32);
  const height = scale.layoutHeight(52, 32);
  const side = Math.min(width, height);
  const ring = scale.layoutWidth(3, 3);
  const inset = scale.layoutRadius(4, 4);
  return (
    <span className={styles.centre}>
      <span
        className={styles.playMark}
        style={{ width: side, height: side, borderWidth: ring, padding: inset }}
        role="img"
        aria-label={active ? tr('Играет', 'Playing') : tr('Не играет', 'Not playing')}
      >
        <SvgIcon
          src={active ? CardIcons.pause : CardIcons.play}
          color="white"
          size={side - 2 * (ring + inset)}
        />
      </span>
    </span>
  );
}

function VersionsBadge({ count }: { count: number }) {
  const scale = useScale();
  const { tr } = useL10n();
  // The design gives the badge's sides as width-scaled values, scaled once more as layout sizes.
  const width = scale.layoutWidth(32 * scale.widthFactor, 20 * scale.widthFactor);
  const height = scale.layoutHeight(32 * scale.widthFactor, 20 * scale.widthFactor);
  const side = Math.min(width, height);
  const font = typographyStyle(TypographyType.ListSubtitle, scale).fontSize;
  const text = String(count);
  const fitted = Math.min(font, (side * 0.8) / Math.max(1, text.length * 0.6));
  return (
    <span
      className={styles.badge}
      style={{ width: side, height: side }}
      role="img"
      aria-label={`${tr('Версий', 'Versions')}: ${text}`}
    >
      <AppTypography
        text={text}
        type={TypographyType.ListSubtitle}
        color="black"
        maxLines={1}
        align="center"
        style={{ fontSize: fitted, lineHeight: 1 }}
      />
    </span>
  );
}
