/** A fixed clip shape: an SVG path for an area of the given size (origin top left, y downwards). */
export interface PathClipper {
  path(width: number, height: number): string;
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000);

function wave(left: number, up: number, down: number, right: number): PathClipper {
  return {
    path(w, h) {
      return (
        `M0 0 L0 ${n(h - left)} ` +
        `C${n((2 * w) / 5)} ${n(h - up)} ${n((3 * w) / 5)} ${n(h - down)} ${n(w)} ${n(h - right)} ` +
        `L${n(w)} 0 Z`
      );
    },
  };
}

/** The soft wave at the bottom of a header band: 30 above the bottom on the left, 40 on the right. */
export const MClipper: PathClipper = wave(30, 70, 0, 40);

/** The flatter wave of the drawer's header: 20 on the left, 30 on the right. */
export const DrawerMClipper: PathClipper = wave(20, 50, -10, 30);
