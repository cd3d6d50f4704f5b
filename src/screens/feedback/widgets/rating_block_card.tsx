import type { ReactNode } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import card from '../feedback_card.module.css';

export interface RatingBlockCardProps {
  label: string;
  /** Design width on a tablet; a phone's block spans the width. */
  tabletWidth: number;
  /** Design height, height-scaled. */
  height: number;
  className?: string;
  gap?: number;
  children: ReactNode;
}

/** One of the screen's white blocks, with its rounded corners and soft shadow. */
export function RatingBlockCard({
  label,
  tabletWidth,
  height,
  className,
  gap,
  children,
}: RatingBlockCardProps) {
  const scale = useScale();
  return (
    <section
      className={classNames(card.card, className)}
      aria-label={label}
      style={{
        width: scale.isTablet ? scale.layoutWidth(tabletWidth, tabletWidth) : undefined,
        height: scale.layoutHeight(height, height),
        borderRadius: scale.layoutRadius(16, 16),
        gap,
      }}
    >
      {children}
    </section>
  );
}
