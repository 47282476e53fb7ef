import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { SettingsModel } from '../settings';
import { useSettingsModel } from '../ui';
import { CountedItemCard } from './CountedItemCard';
import { isCountedItem, isHeading, type LanguageIndex, RecitationContent } from './content';
import { HeadingView } from './HeadingView';
import { PlainItemView } from './PlainItemView';
import './item-views.css';

/**
 * Puts the display settings on `element` as custom properties and classes, which the item
 * views' CSS follows. Only what changed is written, so the browser restyles no more than it must.
 */
export function displaySettingsApplier(element: HTMLElement, model: SettingsModel): () => void {
  let applied = '';
  return () => {
    const { sizeArab, sizeLatin, tampilLatin, tampilArti } = model.values;
    const key = `${sizeArab}|${sizeLatin}|${tampilLatin}|${tampilArti}`;
    if (key === applied) return;
    applied = key;
    element.style.setProperty('--size-arab', `${sizeArab}px`);
    element.style.setProperty('--size-latin', `${sizeLatin}px`);
    element.classList.toggle('recitation--latin', tampilLatin);
    element.classList.toggle('recitation--arti', tampilArti);
  };
}

function RecitationEntries({ languageIndex }: { languageIndex: LanguageIndex }) {
  return (
    <>
      {RecitationContent.map((entry, index) => {
        if (isHeading(entry))
          return <HeadingView key={index} heading={entry} languageIndex={languageIndex} />;
        if (isCountedItem(entry))
          return (
            <CountedItemCard key={index} item={entry} languageIndex={languageIndex} entryIndex={index} />
          );
        return <PlainItemView key={index} item={entry} languageIndex={languageIndex} entryIndex={index} />;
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
export function ContentPanel({ languageIndex, tablet }: { languageIndex: LanguageIndex; tablet: boolean }) {
  const model = useSettingsModel();
  const scopeRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const scope = scopeRef.current;
    if (!scope) return;
    const apply = displaySettingsApplier(scope, model);
    apply();
    const handle = model.addListener(apply);
    return () => handle.remove();
  }, [model]);

  // The same vnode while the language stays: Preact then skips the whole list.
  const entries = useMemo(() => <RecitationEntries languageIndex={languageIndex} />, [languageIndex]);

  return (
    <div class={tablet ? 'content-panel content-panel--tablet' : 'content-panel'}>
      <div ref={scopeRef} class="recitation">
        {entries}
      </div>
    </div>
  );
}
