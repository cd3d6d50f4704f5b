export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The track of a slider of `box` size: as wide as the whole box (no room kept at the sides for the
 * thumb), `trackHeight` high and centred vertically, moved by `offset`.
 */
export function customTrackRect(
  box: { readonly width: number; readonly height: number },
  trackHeight: number,
  offset: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
): TrackRect {
  const top = offset.y + (box.height - trackHeight) / 2;
  return { left: offset.x, top, right: offset.x + box.width, bottom: top + trackHeight };
}
