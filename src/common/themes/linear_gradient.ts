import { argbToCss } from './argb_to_css.ts';

export type GradientAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const OFFSETS: Record<GradientAlignment, readonly [x: number, y: number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** A two-stop linear gradient (no explicit stops, clamped) running from `begin` to `end`. */
export class LinearGradient {
  /** The two colours as 32-bit ARGB numbers. */
  readonly argb: readonly [number, number];
  readonly begin: GradientAlignment;
  readonly end: GradientAlignment;

  constructor(first: number, second: number, begin: GradientAlignment, end: GradientAlignment) {
    this.argb = Object.freeze([first, second] as const);
    this.begin = begin;
    this.end = end;
    Object.freeze(this);
  }

  /** The two colours as CSS colour text. */
  get colors(): readonly [string, string] {
    return [argbToCss(this.argb[0]), argbToCss(this.argb[1])];
  }

  /** The CSS side-or-corner keyword of the direction, as "to bottom right". */
  get cssDirection(): string {
    const [bx, by] = OFFSETS[this.begin];
    const [ex, ey] = OFFSETS[this.end];
    const vertical = Math.sign(ey - by);
    const horizontal = Math.sign(ex - bx);
    const parts = [
      vertical < 0 ? 'top' : vertical > 0 ? 'bottom' : '',
      horizontal < 0 ? 'left' : horizontal > 0 ? 'right' : '',
    ];
    const words = parts.filter((part) => part !== '').join(' ');
    return `to ${words === '' ? 'bottom' : words}`;
  }

  /** The gradient as a CSS `linear-gradient(...)` value. */
  get css(): string {
    const [first, second] = this.colors;
    return `linear-gradient(${this.cssDirection}, ${first}, ${second})`;
  }
}
