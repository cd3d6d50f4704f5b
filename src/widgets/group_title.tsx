import { useRef } from 'react';
import { classNames } from '../common/class_names.ts';
import { AppTypography } from '../ui/app_typography.tsx';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './group_title.module.css';
import { type HeaderBand, useOnBand } from './use_on_band.ts';

/** The colour of texts on the header band, as its app bar writes them. */
const BAND_TEXT = 'white';

export interface GroupTitleProps {
  text: string;
  /** Any CSS colour of the title. */
  color: string;
  /** The number in the label at the right end. */
  count: number;
  /** Any CSS colour of the label; the primary at alpha 125 of 255 when absent. */
  countColor?: string;
  /** CSS pixels. */
  height: number;
  /** Space at the left and right, CSS pixels. */
  side: number;
  /** The page's header band: while the title lies on it, it takes the band's text colour. */
  band?: HeaderBand;
  testId?: string;
}

/** The title of a group of a list, centred, with the number of its items in a label at the right. */
export function GroupTitle({ text, color, count, countColor, height, side, band, testId }: GroupTitleProps) {
  const row = useRef<HTMLDivElement>(null);
  const onBand = useOnBand(row, band);
  return (
    <div
      ref={row}
      className={classNames(styles.titleRow, onBand && styles.onBand)}
      style={{ padding: `0 ${side}px`, height }}
      data-testid={testId}
    >
      <span />
      <AppTypography
        as="h2"
        text={text}
        type={TypographyType.ScreenHeader}
        color={onBand ? BAND_TEXT : color}
        maxLines={1}
        align="center"
      />
      <span className={styles.count} style={countColor ? { background: countColor } : undefined}>
        <AppTypography text={String(count)} type={TypographyType.ListRating} color="white" maxLines={1} />
      </span>
    </div>
  );
}
