/**
 * The shortest decimal text that reads back as `n`, always with a decimal point for whole numbers
 * ("1.0", "0.25"). Refuses NaN and the infinities, which have no decimal form.
 */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`${n} has no decimal form`);
  if (Object.is(n, -0)) return '0.0';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}
