import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../common/class_names.ts';
import { eventBus } from '../common/event_bus.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../core/navigation/navigator.tsx';
import styles from './app_app_bar.module.css';
import { AppBarType, leadingAction } from './app_bar_type.ts';
import { AppTypography } from './app_typography.tsx';
import ink from './ink.module.css';
import { SvgIcon } from './svg_icon.tsx';
import { darkTitleColor } from './theme_colors.ts';
import { TypographyType, typographyStyle } from './typography_type.ts';

export interface AppAppBarProps {
  type?: AppBarType;
  title: string;
  /** Runs in place of closing the page when the back button is tapped. */
  onBack?: () => void;
  /** Controls at the right end. */
  actions?: ReactNode;
  /** Draws the title and the back arrow dark, for a light background. */
  dark?: boolean;
  /** Shrinks a long title to fit in place of cutting it. */
  fitTitle?: boolean;
}

/** Space between the title and its neighbours. */
const TITLE_SPACING = 16;

export const BACK_ICON = 'assets/icons/navigation/back_icon.svg';
const MENU_ICON = 'assets/icons/navigation/menu_icon.svg';

/** The transparent bar at the top of a page: the menu or back button, the title and the actions. */
export function AppAppBar({
  type = AppBarType.DEFAULT,
  title,
  onBack,
  actions,
  dark = false,
  fitTitle = false,
}: AppAppBarProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const color = dark ? darkTitleColor : 'white';
  const tablet = scale.isTablet;
  const baseSize = typographyStyle(TypographyType.ScreenTitle, scale).fontSize;
  const fit = useFitTitle(fitTitle, baseSize, title);

  const back = type === AppBarType.BACK;
  const iconWidth = scale.layoutWidth(36, 24);
  const iconHeight = scale.layoutHeight(36, 24);
  return (
    <header className={styles.bar} style={{ '--focus-ring': color } as CSSProperties}>
      <div ref={fit.rowRef} className={classNames(styles.row, tablet && styles.centred)}>
        <div
          ref={fit.leadingRef}
          className={styles.leading}
          style={{ width: tablet ? scale.layoutWidth(68, 68) : 56, paddingLeft: scale.layoutRadius(0, 12) }}
        >
          <button
            type="button"
            className={classNames(styles.leadingButton, ink.ink)}
            aria-label={back ? tr('Назад', 'Back') : tr('Меню', 'Menu')}
            onClick={leadingAction(type, onBack, navigator, eventBus)}
          >
            <SvgIcon
              src={back ? BACK_ICON : MENU_ICON}
              color={back ? color : 'white'}
              width={iconWidth}
              height={iconHeight}
            />
          </button>
        </div>
        <AppTypography
          // A page without a title has no heading here: an empty one names nothing.
          as={title === '' ? 'span' : 'h1'}
          ref={fit.titleRef}
          text={title}
          type={TypographyType.ScreenTitle}
          color={color}
          maxLines={1}
          overflow="clip"
          style={{
            padding: `0 ${TITLE_SPACING}px`,
            ...(fit.fontSize === undefined ? {} : { fontSize: fit.fontSize }),
          }}
        />
        <div ref={fit.actionsRef} className={styles.actions}>
          {actions}
        </div>
      </div>
    </header>
  );
}

/**
 * With `watch` set, the title's font size shrunk so that the title fits on its line between the
 * leading control and the actions; undefined while the title fits at `baseSize`.
 */
function useFitTitle(watch: boolean, baseSize: number, title: string) {
  const rowRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLElement>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title changes the measured width
  useLayoutEffect(() => {
    const row = rowRef.current;
    const leading = leadingRef.current;
    const actions = actionsRef.current;
    const text = titleRef.current;
    if (!watch || !row || !leading || !actions || !text) {
      setFontSize(undefined);
      return;
    }
    let live = true;
    const fitNow = () => {
      if (!live) return;
      const available = row.clientWidth - leading.offsetWidth - actions.offsetWidth - 2 * TITLE_SPACING;
      const current = Number.parseFloat(getComputedStyle(text).fontSize) || baseSize;
      const natural = ((text.scrollWidth - 2 * TITLE_SPACING) * baseSize) / current;
      const next =
        natural <= available || natural === 0
          ? undefined
          : Math.floor(baseSize * (Math.max(available, 0) / natural) * 100) / 100;
      setFontSize((previous) =>
        previous === next ||
        (previous !== undefined && next !== undefined && Math.abs(previous - next) < 0.05)
          ? previous
          : next,
      );
    };
    fitNow();
    const observer = new ResizeObserver(fitNow);
    observer.observe(row);
    observer.observe(actions);
    document.fonts?.ready.then(fitNow, () => undefined);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [watch, baseSize, title]);

  return { rowRef, leadingRef, actionsRef, titleRef, fontSize: watch ? fontSize : undefined };
}
