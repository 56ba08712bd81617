/** A height in centimetres as feet and inches, e.g. 170 → 5'7''. */
export function formatHeight(centimetres: number): string {
  // Round half up on the inches first, so 152.4 cm (59.99 in) reads 5'0'' rather than 4'12''.
  const inches = Math.floor(centimetres * 0.393700787 + 0.5);
  return `${Math.floor(inches / 12)}'${inches % 12}''`;
}
