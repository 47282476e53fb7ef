import { useLayoutEffect, useRef } from 'preact/hooks';

// Not start-up code, but wanted as soon as the reader page shows: fetched while the splash does.
const fitter = import('./dateLineFit');

/**
 * The date line in the title bar. It always shows whole: on a narrow bar (a small phone,
 * the audio buttons showing, a long month name) it shrinks a little, then wraps to two lines.
 */
export function DateLine({ text }: { text: string }) {
  const boxRef = useRef<HTMLParagraphElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    let stop: (() => void) | null = null;
    let active = true;
    fitter.then(
      ({ fitDateLine }) => {
        if (active && boxRef.current && textRef.current) stop = fitDateLine(boxRef.current, textRef.current);
      },
      (error: unknown) => console.warn('Date line not fitted', error),
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [text]);

  return (
    <p ref={boxRef} class="reader__dateline">
      <span ref={textRef}>{text}</span>
    </p>
  );
}
