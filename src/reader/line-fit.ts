/** How a short text sits in its box: a font size and whether it may wrap. */
export interface LineFit {
  sizePx: number;
  wrap: boolean;
}

/** Layout answers about the text in its box, at a font size. */
export interface LineMeasure {
  /** The box's width. */
  availablePx: number;
  /** The text's width on one line. */
  widthAt(sizePx: number): number;
  /** How many lines the text takes when it wraps in the box. */
  linesAt(sizePx: number): number;
}

export interface LineFitLimits {
  /** The size the text wants. */
  basePx: number;
  /** The smallest size on one line; below it the text wraps instead. */
  floorPx: number;
  /** The largest size of wrapped text. */
  wrappedMaxPx: number;
  /** The smallest size of text on two lines; below it the text takes more lines at the floor. */
  wrappedFloorPx: number;
}

/** Sizes are tried in these steps. */
const STEP_PX = 0.5;

const stepDown = (sizePx: number) => Math.floor(sizePx / STEP_PX) * STEP_PX;

/**
 * The largest size at which the text fits on one line, down to the floor; below the floor,
 * the largest size (from `wrappedMaxPx` down to `wrappedFloorPx`) at which it takes two
 * lines; failing that, the floor with as many lines as it needs. The text is never cut.
 */
export function fitLine(
  measure: LineMeasure,
  { basePx, floorPx, wrappedMaxPx, wrappedFloorPx }: LineFitLimits,
): LineFit {
  const { availablePx } = measure;
  // Not laid out (a hidden page): nothing to fit yet.
  if (!(availablePx > 0)) return { sizePx: basePx, wrap: false };
  const baseWidth = measure.widthAt(basePx);
  if (baseWidth <= availablePx) return { sizePx: basePx, wrap: false };
  // Width grows about in proportion to size: start there and step down to what fits.
  for (let size = stepDown((basePx * availablePx) / baseWidth); size >= floorPx; size -= STEP_PX) {
    if (measure.widthAt(size) <= availablePx) return { sizePx: size, wrap: false };
  }
  for (let size = wrappedMaxPx; size >= wrappedFloorPx; size -= STEP_PX) {
    if (measure.linesAt(size) <= 2) return { sizePx: size, wrap: true };
  }
  return { sizePx: floorPx, wrap: true };
}
