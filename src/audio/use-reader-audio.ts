import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { BUILD_CONFIG } from '../config';
import { useTranslate } from '../i18n';
import { usePlatform } from '../platform';
import { useSnackbar } from '../ui';
import { ReaderAudio } from './reader-audio';
import type { ReaderAudioFields } from './state';

/** Debug-log lines never reach the screen. */
function logDebug(line: string, ...details: unknown[]): void {
  console.debug(line, ...details);
}

/**
 * The reader page's audio, made on mount (stored-file check, player and connectivity
 * subscriptions) and disposed on unmount. The page itself does not re-render for audio
 * changes: the controls and the bottom bar subscribe to what they show.
 */
export function useReaderAudio(): ReaderAudio {
  const platform = usePlatform();
  const snackbar = useSnackbar();
  const translate = useTranslate();
  const latest = useRef({ translate, snackbar });
  latest.current = { translate, snackbar };
  const [audio] = useState(
    () =>
      new ReaderAudio({
        services: platform,
        recordingUrl: BUILD_CONFIG.recordingUrl,
        translate: (key) => latest.current.translate(key),
        showNotice: (notice) => void latest.current.snackbar.show(notice),
        log: logDebug,
        now: () => performance.now(),
      }),
  );
  useEffect(() => {
    audio.start();
    return () => audio.dispose();
  }, [audio]);
  return audio;
}

function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The fields `select` picks; the caller re-renders only when one of them changes. */
export function useAudioFields<T extends object>(
  audio: ReaderAudio,
  select: (fields: ReaderAudioFields) => T,
): T {
  const [, rerender] = useReducer((version: number) => version + 1, 0);
  const selected = select(audio.state.fields);
  const shown = useRef(selected);
  shown.current = selected;
  const selectRef = useRef(select);
  selectRef.current = select;
  useEffect(() => {
    const check = () => {
      if (!shallowEqual(selectRef.current(audio.state.fields), shown.current)) rerender(0);
    };
    const handle = audio.state.subscribe(check);
    // A change between this render and the subscription would otherwise go unseen.
    check();
    return () => handle.remove();
  }, [audio]);
  return selected;
}
