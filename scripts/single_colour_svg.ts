// Checks that an SVG draws one opaque shape in one colour: drawn as a mask, only its alpha counts,
// so tones, translucent layers and gradients would be lost or show as holes.

const SHAPE = /<(path|circle|ellipse|rect|polygon|polyline|line)[\s/>]/;
const GRADIENT = /<(linearGradient|radialGradient)[\s/>]/;
const OPACITY = /\b((?:fill-|stroke-)?opacity)\s*(?:=\s*["']|:\s*)\s*([^"';}\s]+)/g;
const PAINT = /\b(fill|stroke)\s*(?:=\s*["']|:\s*)\s*([^"';}]+?)\s*(?=["';}]|$)/g;

/** What keeps the SVG text from being a single-colour mask; empty when nothing does. */
export function singleColourFaults(svg: string): string[] {
  const faults: string[] = [];
  if (!/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(svg) || !/<\/svg>\s*$/.test(svg))
    faults.push('not an SVG document');
  if (!SHAPE.test(svg)) faults.push('draws no shape');
  if (GRADIENT.test(svg)) faults.push('has a gradient');
  for (const [, name, value] of svg.matchAll(OPACITY)) {
    if (Number(value) < 1 || Number.isNaN(Number(value))) faults.push(`${name} ${value}`);
  }
  const paints = new Set<string>();
  for (const [, , value = ''] of svg.matchAll(PAINT)) {
    const paint = value.toLowerCase().replace(/\s+/g, '');
    if (paint !== 'none') paints.add(paint);
  }
  if (paints.size > 1) faults.push(`paints in ${[...paints].join(', ')}`);
  return faults;
}
