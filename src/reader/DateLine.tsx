import { useLayoutEffect, useRef } from 'preact/hooks';
import { fitLine, type LineFit, type LineMeasure } from './lineFit';

/**
 * The title bar's type: 13 px, shrinking to 11 px on one line, then two lines of 12 px down
 * to 10 px (a 320-px phone with the audio buttons showing and a long English month).
 */
const DATE_LINE_LIMITS = { basePx: 13, floorPx: 11, wrappedMaxPx: 12, wrappedFloorPx: 10 } as const;

/** Layout answers about `text` (an inline element) inside `box`, which sets its size and wrapping. */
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
      return text.getClientRects().length;
    },
  };
}

function applyFit(box: HTMLElement, { sizePx, wrap }: LineFit): void {
  box.style.fontSize = `${sizePx}px`;
  box.style.whiteSpace = wrap ? 'normal' : 'nowrap';
  box.classList.toggle('reader__dateline--wrapped', wrap);
}

/**
 * The date line in the title bar. It always shows whole: on a narrow bar (a small phone,
 * the audio buttons showing, a long month name) it shrinks a little, then wraps to two lines.
 */
export function DateLine({ text }: { text: string }) {
  const boxRef = useRef<HTMLParagraphElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    let width = -1;
    const refit = (force: boolean) => {
      if (!force && box.clientWidth === width) return;
      width = box.clientWidth;
      applyFit(box, fitLine(domMeasure(box, inner), DATE_LINE_LIMITS));
    };
    refit(true);
    // The bar's room changes with the window and with the buttons beside the line.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => refit(false)) : null;
    observer?.observe(box);
    const onFonts = () => refit(true);
    document.fonts?.addEventListener('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', onFonts);
    };
  }, [text]);

  return (
    <p ref={boxRef} class="reader__dateline">
      <span ref={textRef}>{text}</span>
    </p>
  );
}
