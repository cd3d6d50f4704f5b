import { classNames } from '../common/class_names.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { AppProgressIndicator } from './app_progress_indicator.tsx';
import { AppTypography } from './app_typography.tsx';
import styles from './content_state.module.css';
import { ThemeColors } from './theme_colors.ts';
import { TypographyType } from './typography_type.ts';

/**
 * Where a state stands in its page: `area` fills the rest of a column with a margin of 16 all
 * round; `page` fills the rest of a page above the bottom inset, 16 from the sides; `inline` is a
 * box of at least 120 high among the parts of a scrolling column.
 */
export type StatePlace = 'area' | 'page' | 'inline';

interface PlaceProps {
  /** `area` when absent. */
  place?: StatePlace | undefined;
}

interface MessageProps extends PlaceProps {
  /** `ScreenText` when absent. */
  type?: TypographyType | undefined;
  /** The theme's text colour when absent. */
  color?: string | undefined;
}

function box(place: StatePlace = 'area'): string {
  return classNames(styles.centre, styles[place]);
}

/** The centred progress indicator of a content area whose answer has not come yet. */
export function LoadingPart({ place }: PlaceProps) {
  return (
    <div className={box(place)}>
      <AppProgressIndicator />
    </div>
  );
}

function Message({
  text,
  type = TypographyType.ScreenText,
  color = ThemeColors.text,
  place,
  alert,
}: MessageProps & {
  text: string;
  alert?: boolean;
}) {
  return (
    <div className={box(place)} role={alert ? 'alert' : undefined}>
      <AppTypography text={text} type={type} color={color} align="center" />
    </div>
  );
}

export interface ServerErrorPartProps extends MessageProps {
  /** "Server error" in both editions, where a page gives the English words alone. */
  inEnglish?: boolean | undefined;
}

/** The centred "Server error" of a content area that has no answer to show. */
export function ServerErrorPart({ inEnglish = false, ...look }: ServerErrorPartProps) {
  const { tr } = useL10n();
  return <Message text={inEnglish ? 'Server error' : tr('Ошибка сервера', 'Server error')} alert {...look} />;
}

/** The centred word of a content area whose answer holds nothing to show. */
export function EmptyPart({ text, ...look }: MessageProps & { text: string }) {
  return <Message text={text} {...look} />;
}
