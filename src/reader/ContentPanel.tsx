import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { LanguageCode } from '../languages';
import { type SettingsModel, useSettingsModel } from '../settings';
import { CountedItemCard } from './CountedItemCard';
import { isCountedItem, isHeading, RecitationContent } from './content';
import { applySwitchClasses, switchStateKey } from './display-classes';
import { entrySizeKeeper } from './entry-sizes';
import { HeadingView } from './HeadingView';
import { PlainItemView } from './PlainItemView';
import './item-views.css';

/**
 * Justified Arabic wants lines of many words. The browser justifies by widening the spaces
 * alone (it draws no kashida, and spaces Arabic letters no further apart for
 * `inter-character`), so on lines narrower than this many ems the gaps open into rivers.
 */
const JUSTIFY_MIN_EMS = 18;

/** Whether Arabic of `arabicSizePx` on lines `lineWidthPx` wide is justified or set at its start edge. */
export function arabicAlignment(lineWidthPx: number, arabicSizePx: number): 'justify' | 'start' {
  return lineWidthPx >= JUSTIFY_MIN_EMS * arabicSizePx ? 'justify' : 'start';
}

/**
 * Puts the display settings on `element` as custom properties and classes, which the item
 * views' CSS follows; the returned function is called with the element's width when it
 * changes, and without one when the settings do. Only what changed is written, so the
 * browser restyles no more than it must.
 */
export function displaySettingsApplier(
  element: HTMLElement,
  model: SettingsModel,
): (lineWidthPx?: number) => void {
  let applied = '';
  let width = 0;
  return (lineWidthPx = width) => {
    width = lineWidthPx;
    const { values } = model;
    const { arabicSize, latinSize } = values;
    // Until the element is laid out its width is unknown: justified, as the text was written.
    const ragged = width > 0 && arabicAlignment(width, arabicSize) === 'start';
    const key = `${arabicSize}|${latinSize}|${switchStateKey(values)}|${ragged}`;
    if (key === applied) return;
    applied = key;
    element.style.setProperty('--size-arab', `${arabicSize}px`);
    element.style.setProperty('--size-latin', `${latinSize}px`);
    applySwitchClasses(element, values);
    element.classList.toggle('recitation--ragged', ragged);
  };
}

/** Runs `task` when the page is next idle; answers how to call it off. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

function RecitationEntries({ language }: { language: LanguageCode }) {
  return (
    <>
      {RecitationContent.map((entry, index) => {
        if (isHeading(entry)) return <HeadingView key={index} heading={entry} language={language} />;
        if (isCountedItem(entry))
          return <CountedItemCard key={index} item={entry} language={language} entryIndex={index} />;
        return <PlainItemView key={index} item={entry} language={language} entryIndex={index} />;
      })}
    </>
  );
}

/**
 * The rounded panel holding the heading and the 48 items. The entries are rendered again
 * only when the language changes: sizes and visibility reach them through CSS, set here
 * from a model listener, so sliders and switches cost a restyle and no re-render, and the
 * cards keep their counts.
 */
export function ContentPanel({ language, tablet }: { language: LanguageCode; tablet: boolean }) {
  const model = useSettingsModel();
  const scopeRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const scope = scopeRef.current;
    if (!scope) return;
    const apply = displaySettingsApplier(scope, model);
    const sizes = entrySizeKeeper(scope, whenIdle);
    apply(scope.clientWidth);
    const handle = model.addListener(() => {
      apply();
      sizes.measureSoon();
    });
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            apply(entry?.contentRect.width);
            sizes.measureSoon();
          })
        : null;
    observer?.observe(scope);
    sizes.measureSoon();
    return () => {
      handle.remove();
      observer?.disconnect();
      sizes.stop();
    };
  }, [model]);

  // The same vnode while the language stays: Preact then skips the whole list.
  const entries = useMemo(() => <RecitationEntries language={language} />, [language]);

  return (
    <div class={tablet ? 'content-panel content-panel--tablet' : 'content-panel'}>
      <div ref={scopeRef} class="recitation text-column">
        {entries}
      </div>
    </div>
  );
}
