import { AppTypography } from '../../../ui/app_typography.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './group_title.module.css';

export interface GroupTitleProps {
  text: string;
  /** Any CSS colour of the title. */
  color: string;
  /** The number in the label at the right end. */
  count: number;
  /** CSS pixels. */
  height: number;
  /** Space at the left and right, CSS pixels. */
  side: number;
  testId?: string;
}

/** The title of a group of a list, centred, with the number of its items in a label at the right. */
export function GroupTitle({ text, color, count, height, side, testId }: GroupTitleProps) {
  return (
    <div className={styles.titleRow} style={{ padding: `0 ${side}px`, height }} data-testid={testId}>
      <span />
      <AppTypography
        as="h2"
        text={text}
        type={TypographyType.ScreenHeader}
        color={color}
        maxLines={1}
        align="center"
      />
      <span className={styles.count}>
        <AppTypography text={String(count)} type={TypographyType.ListRating} color="white" maxLines={1} />
      </span>
    </div>
  );
}
