import { fitLine, type LineFit, type LineMeasure } from './line-fit';

/**
 * The title bar's type: 13 px, shrinking to 11 px on one line, then two lines of 12 px down
 * to 9 px. The smallest sizes are for a 320-px phone with the audio buttons showing and a long
 * English month in a wide font, where the date alone takes the whole of the second line.
 */
const DATE_LINE_LIMITS = { basePx: 13, floorPx: 11, wrappedMaxPx: 12, wrappedFloorPx: 9 } as const;

/** Whether the text runs past its box's side. */
const overflows = (box: HTMLElement) => box.scrollWidth > box.clientWidth;

/**
 * Layout answers about `text` (an inline element) inside `box`, which sets its size and wrapping.
 * Wrapped, the line breaks after the comma only; a date too wide for the box then counts as
 * taking more than two lines.
 */
function domMeasure(box: HTMLElement, text: HTMLElement): LineMeasure {
  const style = box.style;
  return {
    availablePx: box.clientWidth,
    widthAt(sizePx) {
      style.fontSize = `${sizePx}px`;
      style.whiteSpace = 'nowrap';
      return text.getBoundingClientRect().width;
    },
    linesAt(sizePx) {
      style.fontSize = `${sizePx}px`;
      style.whiteSpace = 'normal';
      return overflows(box) ? Number.POSITIVE_INFINITY : text.getClientRects().length;
    },
  };
}

function applyFit(box: HTMLElement, { sizePx, wrap }: LineFit): void {
  box.style.fontSize = `${sizePx}px`;
  box.style.whiteSpace = wrap ? 'normal' : 'nowrap';
  // Only where the date cannot fit on a line of its own does it break too, rather than be cut.
  if (wrap && overflows(box)) box.dataset.breaks = 'anywhere';
}

/**
 * Sizes the date line to its box now and whenever the box's width changes (the window,
 * the buttons beside it); answers the function that stops it. Its font is the system's,
 * so no font arriving later changes the text's width.
 */
export function fitDateLine(box: HTMLElement, text: HTMLElement): () => void {
  let width = -1;
  const refit = () => {
    if (box.clientWidth === width) return;
    width = box.clientWidth;
    delete box.dataset.breaks;
    applyFit(box, fitLine(domMeasure(box, text), DATE_LINE_LIMITS));
  };
  refit();
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : null;
  observer?.observe(box);
  return () => observer?.disconnect();
}
