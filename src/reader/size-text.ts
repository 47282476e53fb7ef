/** A size rounded to the nearest integer, halves away from zero, then " px": 22.5 → "23 px". */
export function sizeValueText(size: number): string {
  const rounded = Math.sign(size) * Math.round(Math.abs(size));
  return `${rounded === 0 ? 0 : rounded} px`;
}
