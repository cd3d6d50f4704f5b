import type { ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { PrimaryButton } from '../../ui/primary_button.tsx';
import { ProgressRing, RingPercent } from '../../ui/progress_ring.tsx';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import type { ItemDownloadView } from '../use_item_download.ts';
import styles from './download_block.module.css';

export interface DownloadBlockProps {
  download: ItemDownloadView;
  onDownload: () => void;
  /** The button's size, and the gap between its icon and its label. */
  button: { readonly width: number; readonly height: number; readonly labelGap: number };
  /** Both rings' size across; the stroke and the track of the spinning one. */
  ring: { readonly size: number; readonly stroke: number; readonly track: 'accent' | 'primary' };
  /** The size line under the button and under the percentage ring; none without a size. */
  size: { readonly text: string; readonly color: string } | null;
  /** Between the button or ring and the line under it. */
  gap: number;
  paddingBlock?: number;
  testId?: string;
}

/**
 * A card's download: the button with the size; while it runs, the ring (spinning with "Preparing
 * for download", then filled to the percentage) in its place.
 */
export function DownloadBlock({
  download,
  onDownload,
  button,
  ring,
  size,
  gap,
  paddingBlock,
  testId,
}: DownloadBlockProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const sizeLine = size && (
    <AppTypography
      text={size.text}
      type={TypographyType.TextNormal}
      color={size.color}
      align="center"
      maxLines={1}
    />
  );
  let shown: ReactNode;
  if (download.status === 'preparing') {
    shown = (
      <>
        <ProgressRing size={ring.size} stroke={ring.stroke} value={null} track={ring.track} />
        <AppTypography
          text={tr('Подготовка к загрузке', 'Preparing for download')}
          type={TypographyType.ScreenHeader}
          color={ThemeColors.primary}
          align="center"
        />
      </>
    );
  } else if (download.status === 'percentage') {
    shown = (
      <>
        <ProgressRing
          size={ring.size}
          stroke={scale.layoutRadius(12, 12)}
          value={download.percent / 100}
          track="accent"
        >
          <RingPercent percent={download.percent} />
        </ProgressRing>
        {sizeLine}
      </>
    );
  } else {
    shown = (
      <>
        <PrimaryButton width={button.width} height={button.height} onTap={onDownload}>
          <span className={styles.label} style={{ gap: button.labelGap }}>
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
        {sizeLine}
      </>
    );
  }
  return (
    <div className={styles.download} data-testid={testId} style={{ gap, paddingBlock }}>
      {shown}
    </div>
  );
}
