const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** A 32-bit ARGB colour as CSS text: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = hex2((value >>> 16) & 0xff) + hex2((value >>> 8) & 0xff) + hex2(value & 0xff);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}
