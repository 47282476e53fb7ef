import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { loadDateLineText } from '../dates';
import type { LanguageCode } from '../languages';
import { useShellReadiness } from '../shell';
import { loadDateLineFitter } from './lazy-parts';

/** The line's two parts: the weekday with its comma, and the date, which never breaks. */
function lineParts(text: string): [weekday: string, date: string] {
  const comma = text.indexOf(', ');
  return comma === -1 ? [text, ''] : [text.slice(0, comma + 1), text.slice(comma + 2)];
}

/**
 * The date line in the title bar: today's weekday and Hijri date in the interface language,
 * made afresh at every layout. It always shows whole: on a narrow bar (a small phone, the
 * audio buttons showing, a long month name) it shrinks a little, then wraps to two lines,
 * only after the comma: "29 Jumada Al-Awwal 1450" stays whole on the second.
 */
export function DateLine({ language }: { language: LanguageCode }) {
  const boxRef = useRef<HTMLParagraphElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [makeText, setMakeText] = useState<((language: LanguageCode, today: Date) => string) | null>(null);
  const waitFor = useShellReadiness();

  useLayoutEffect(() => {
    let active = true;
    const loaded = loadDateLineText().then(
      (make) => {
        if (active) setMakeText(() => make);
      },
      (error: unknown) => console.warn('Date line not available', error),
    );
    // The splash hands over once the date is drawn, not before.
    waitFor(loaded);
    return () => {
      active = false;
    };
  }, [waitFor]);

  const text = makeText ? makeText(language, new Date()) : '';
  const [weekday, date] = lineParts(text);

  useLayoutEffect(() => {
    let stop: (() => void) | null = null;
    let active = true;
    loadDateLineFitter().then(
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
      <span ref={textRef}>
        {weekday}
        {date && (
          <>
            {' '}
            <span class="reader__dateline-date">{date}</span>
          </>
        )}
      </span>
    </p>
  );
}
