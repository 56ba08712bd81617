const decimals = (value: number) => {
  const text = String(value);
  return text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
};

/**
 * The grid point nearest to `value`, counted from `minimum` and kept inside the range, written with
 * no more decimals than the minimum and the step have (so 147 + 9 × 2.54 is 169.86, not 169.86000000000001).
 * The maximum itself stays, as the phones' sliders report it at the right end.
 */
export function onGrid(value: number, minimum: number, maximum: number, step: number | undefined): number {
  const inside = Math.min(Math.max(value, minimum), maximum);
  if (!step || inside === maximum) return inside;
  const places = Math.max(decimals(minimum), decimals(step));
  const stepped = minimum + Math.round((inside - minimum) / step) * step;
  const kept = stepped > maximum + 1e-9 ? stepped - step : stepped;
  return Number(kept.toFixed(places));
}
