import { type CSSProperties, type Ref, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './app_typography.module.css';
import { type TypographyType, typographyStyle } from './typography_type.ts';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export type TextOverflow = 'ellipsis' | 'fade' | 'clip';

export interface AppTypographyProps {
  text: string;
  type: TypographyType;
  /** Any CSS colour, such as "white" or a theme variable. */
  color: string;
  /** No limit when absent. */
  maxLines?: number;
  /** Left when absent. */
  align?: TextAlign;
  /** What the end of a text cut by `maxLines` shows; a plain cut when absent. */
  overflow?: TextOverflow;
  /** A multiple of the font size. */
  lineHeight?: number;
  /** The element that carries the text: a heading where the text titles a page or a section. */
  as?: 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3';
  className?: string;
  /** Overrides of the computed style, such as a font size shrunk to fit. */
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
}

/** One run of text in one of the app's text styles. */
export function AppTypography({
  text,
  type,
  color,
  maxLines,
  align = 'left',
  overflow,
  lineHeight,
  as: Element = 'span',
  className,
  style,
  ref,
}: AppTypographyProps) {
  const scale = useScale();
  const limit = maxLines !== undefined && maxLines > 0 ? maxLines : undefined;
  const oneLine = limit === 1;
  const clamped = limit !== undefined && !oneLine && overflow === 'ellipsis';
  const fading = useOverflowing(limit !== undefined && overflow === 'fade', oneLine, text);
  const own = fading.ref;
  const setRef = useCallback(
    (node: HTMLElement | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [own, ref],
  );
  const boxStyle: CSSProperties = {
    ...typographyStyle(type, scale),
    color,
    textAlign: align,
    lineHeight: lineHeight ?? 'normal',
    ...(limit !== undefined && !oneLine && !clamped ? { maxHeight: `${limit}lh` } : {}),
    ...(clamped ? { WebkitLineClamp: limit } : {}),
    ...style,
  };
  return (
    <Element
      ref={setRef}
      className={classNames(
        styles.text,
        oneLine && styles.oneLine,
        limit !== undefined && !oneLine && styles.lines,
        clamped && styles.clamped,
        oneLine && overflow === 'ellipsis' && styles.ellipsis,
        fading.overflowing && (oneLine ? styles.fadeEnd : styles.fadeBottom),
        className,
      )}
      style={boxStyle}
    >
      {text}
    </Element>
  );
}

/** Whether the text is cut, watched only while `watch` holds (a fade shows only on a cut text). */
function useOverflowing(watch: boolean, horizontal: boolean, text: string) {
  const ref = useRef<HTMLElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text changes what overflows
  useLayoutEffect(() => {
    const element = ref.current;
    if (!watch || !element) return;
    const check = () =>
      setOverflowing(
        horizontal
          ? element.scrollWidth > element.clientWidth + 0.5
          : element.scrollHeight > element.clientHeight + 0.5,
      );
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [watch, horizontal, text]);
  return { ref, overflowing: watch && overflowing };
}
