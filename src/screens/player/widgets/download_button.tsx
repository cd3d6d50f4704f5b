/*
 * Shows one of three states of a download, chosen from `download` alone: the start button when it
 * is null, an indefinite ring at progress 0, and a filled ring at any other progress. The
 * component keeps no progress of its own; a tap calls `onDownload`, and the view changes once the
 * caller passes a new `download`. All three states share one wrapper, so the spacing around them
 * stays the same.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { ProgressRing, RingPercent } from '../../../ui/progress_ring.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { mp3SizeText } from '../player_texts.ts';
import type { DownloadView } from '../use_player_screen.ts';
import styles from './download_button.module.css';

export interface DownloadButtonProps {
  /** Its version's size is shown. */
  item: CollectionItem;
  /**
   * Null means that no download is under way. An object with progress 0 is one that has begun but
   * has no percentage to show yet.
   */
  download: DownloadView | null;
  onDownload: () => void;
}

/**
 * The download of the shown version: the button with the size; while it runs, the ring (spinning
 * with "Preparing for download", then filled to the percentage) in its place.
 */
export function DownloadButton({ item, download, onDownload }: DownloadButtonProps) {
  const scale = useScale();
  const l10n = useL10n();
  const { tr } = l10n;
  // Shared by the first and last states. The preparing state leaves it out and shows its own text
  // under the ring.
  const size = (
    <AppTypography
      text={mp3SizeText(item.mp3Size, l10n)}
      type={TypographyType.TextNormal}
      color={ThemeColors.primary}
      align="center"
      maxLines={1}
    />
  );
  // One diameter for both rings, so the ring keeps its size when the spinning one gives way to the
  // filled one.
  const ring = scale.layoutRadius(110, 150);
  let shown: ReactNode;
  // Null has to be ruled out first, since the later branches read `download.progress`.
  if (download === null) {
    shown = (
      <>
        <PrimaryButton
          width={scale.layoutWidth(456, 228)}
          height={scale.layoutHeight(80, 50)}
          onTap={onDownload}
        >
          <span className={styles.label} style={{ gap: scale.layoutWidth(12, 8) }}>
            <SvgIcon
              src="assets/icons/general/download_icon.svg"
              color="white"
              size={scale.layoutRadius(24, 32)}
            />
            <AppTypography
              text={tr('Загрузить', 'Download')}
              type={TypographyType.ButtonNormal}
              color="white"
              maxLines={1}
            />
          </span>
        </PrimaryButton>
        {size}
      </>
    );
  } else if (download.progress === 0) {
    // A null `value` stands for progress not yet known; a 0 here would be a known amount instead.
    shown = (
      <>
        <ProgressRing size={ring} stroke={scale.layoutRadius(12, 16)} value={null} track="accent" />
        <AppTypography
          text={tr('Подготовка к загрузке', 'Preparing for download')}
          type={TypographyType.ScreenHeader}
          color={ThemeColors.primary}
          align="center"
        />
      </>
    );
  } else {
    // Progress is a percentage, while the ring takes a fraction: at 45 the ring gets 0.45 and the
    // text inside it gets 45.
    shown = (
      <>
        <ProgressRing
          size={ring}
          stroke={scale.layoutRadius(12, 12)}
          value={download.progress / 100}
          track="accent"
        >
          <RingPercent percent={download.progress} />
        </ProgressRing>
        {size}
      </>
    );
  }
  return (
    <div
      className={styles.download}
      data-testid="player-download"
      style={{ gap: scale.layoutHeight(16, 10), paddingBlock: scale.layoutHeight(24, 16) }}
    >
      {shown}
    </div>
  );
}
