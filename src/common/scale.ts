export type WidthClass = 'phone' | 'tablet' | 'xl';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Root widths at which the tablet and the extra-large layouts begin. */
export const tabletMinWidth = 600;
export const xlMinWidth = 1920;

export const phoneDesignSize: Size = { width: 375, height: 812 };
export const tabletDesignSize: Size = { width: 1024, height: 1366 };

export function widthClassOf(width: number): WidthClass {
  if (width >= xlMinWidth) return 'xl';
  if (width >= tabletMinWidth) return 'tablet';
  return 'phone';
}

/** The extra-large layout is drawn from the tablet design. */
export function designSizeOf(widthClass: WidthClass): Size {
  return widthClass === 'phone' ? phoneDesignSize : tabletDesignSize;
}

/** Sizes scaled from design values to the current screen, in CSS pixels. */
export interface Scale {
  readonly sw: number;
  readonly sh: number;
  readonly widthClass: WidthClass;
  /** True for the tablet and the extra-large classes. */
  readonly isTablet: boolean;
  readonly widthFactor: number;
  readonly heightFactor: number;
  layoutWidth(tablet: number, phone: number, xl?: number): number;
  layoutHeight(tablet: number, phone: number, xl?: number): number;
  layoutRadius(phone: number, sm?: number, xl?: number): number;
  layoutFont(tablet: number, phone: number): number;
}

export function makeScale(width: number, height: number): Scale {
  const widthClass = widthClassOf(width);
  const design = designSizeOf(widthClass);
  const widthFactor = width / design.width;
  const heightFactor = height / design.height;
  const minFactor = Math.min(widthFactor, heightFactor);

  // On the extra-large class a call without its own value takes the tablet one.
  const pick = (tablet: number, phone: number, xl: number | undefined): number => {
    switch (widthClass) {
      case 'phone':
        return phone;
      case 'tablet':
        return tablet;
      case 'xl':
        return xl ?? tablet;
    }
  };

  return {
    sw: width,
    sh: height,
    widthClass,
    isTablet: widthClass !== 'phone',
    widthFactor,
    heightFactor,
    layoutWidth: (tablet, phone, xl) => pick(tablet, phone, xl) * widthFactor,
    layoutHeight: (tablet, phone, xl) => pick(tablet, phone, xl) * heightFactor,
    layoutRadius: (phone, sm = 0, xl) => pick(sm, phone, xl) * minFactor,
    layoutFont: (tablet, phone) => pick(tablet, phone, undefined) * minFactor,
  };
}
