// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, useLanguage, useRootActions } from '../i18n';
import { SettingsModel } from '../settings';
import { renderInApp } from '../testing/app';
import { FakePreferences } from '../testing/fakes';
import { AnnouncerContext } from './announcer';
import { arabicAlignment, ContentPanel, displaySettingsApplier } from './ContentPanel';
import { CountedItemCard } from './CountedItemCard';
import { PlainItemView } from './PlainItemView';

/**
 * Reads the language from the app's context, so the button's `setLocale` reaches the panel as a
 * new `language` prop.
 */
function ReaderContent() {
  const language = useLanguage();
  const root = useRootActions();
  return (
    <AnnouncerContext.Provider value={() => {}}>
      <button type="button" onClick={() => root.setLocale(ENGLISH)}>
        English
      </button>
      <ContentPanel language={language} tablet={false} />
    </AnnouncerContext.Provider>
  );
}

/** Counts the renders of the entry views while `change` runs. */
async function entryRendersDuring(change: () => void | Promise<void>): Promise<number> {
  // `options.diffed` is Preact's global hook, run after a vnode is diffed; the earlier handler is
  // still called, since Preact's own hooks rely on it.
  const previous = options.diffed;
  let renders = 0;
  options.diffed = (vnode) => {
    if (vnode.type === CountedItemCard || vnode.type === PlainItemView) renders += 1;
    previous?.(vnode);
  };
  // `act` flushes the renders that `change` queues before the count is read, and `finally`
  // restores the shared hook even when `change` throws.
  try {
    await act(change);
  } finally {
    options.diffed = previous;
  }
  return renders;
}

function entry(index: number): HTMLElement {
  // Throws instead of returning null, so a missing entry fails the test by its index.
  const element = document.querySelector<HTMLElement>(`[data-entry="${index}"]`);
  if (!element) throw new Error(`no entry ${index}`);
  return element;
}

/**
 * Undefined when the entry has no strip; the text is compared exactly, spaces included.
 */
function stripOf(index: number): string | null | undefined {
  return entry(index).querySelector('.counted-card__strip')?.textContent;
}

afterEach(cleanup);

describe('ContentPanel', () => {
  it('draws the heading and the 48 items, 27 of them as counted cards', async () => {
    await renderInApp(<ReaderContent />);
    expect(document.querySelectorAll('.heading-view')).toHaveLength(1);
    expect(document.querySelectorAll('.plain-item')).toHaveLength(21);
    expect(document.querySelectorAll('.counted-card')).toHaveLength(27);
    expect(stripOf(24)).toBe(' 50x  | 0');
    expect(stripOf(18)).toBe(' 7x  | 0');
  });

  it('follows sizes, switches and a reset through the panel alone, and the cards keep their counts', async () => {
    const { model } = await renderInApp(<ReaderContent />);
    const scope = document.querySelector<HTMLElement>('.recitation')!;
    fireEvent.click(entry(7));
    fireEvent.click(entry(7));
    // Preact renders state changes later, in a batch; the empty `act` flushes what the taps
    // queued, so the strip shows 2.
    await act(() => {});
    expect(stripOf(7)).toBe(' 3x  | 2');

    const renders = await entryRendersDuring(() => {
      model.setArabicSize(27.6);
      model.setLatinSize(18);
      model.toggleTransliteration();
      model.toggleTranslation();
    });
    // The settings reach the entries as properties and classes on the scope element, written by
    // the panel's model listener, so no entry view renders.
    expect(renders).toBe(0);
    expect(scope.style.getPropertyValue('--size-arab')).toBe('27.6px');
    expect(scope.style.getPropertyValue('--size-latin')).toBe('18px');
    expect(scope.classList.contains('recitation--latin')).toBe(true);
    expect(scope.classList.contains('recitation--arti')).toBe(true);

    // The reset restores the settings only: the two taps on entry 7 are still counted after it.
    await act(() => model.reset());
    expect(scope.style.getPropertyValue('--size-arab')).toBe('25px');
    expect(scope.classList.contains('recitation--latin')).toBe(false);
    expect(stripOf(7)).toBe(' 3x  | 2');
  });

  it('switches the translations with the language, keeping the counts and leaving out empty ones', async () => {
    await renderInApp(<ReaderContent />);
    // One tap before the switch: a card mounted anew by the language change would lose this count,
    // and the last lines would fail.
    fireEvent.click(entry(26));
    await act(() => {});
    const translations = () => document.querySelectorAll('.entry-translation').length;
    // Indonesian: only item 48 has none.
    expect(translations()).toBe(1 + 47);
    expect(entry(35).querySelector('.entry-translation')).not.toBeNull();

    const renders = await entryRendersDuring(() => {
      fireEvent.click(screen.getByRole('button', { name: 'English' }));
    });
    // Each item view renders once for the new language: 27 cards and 21 plain items make 48. The
    // heading view is not among the counted types.
    expect(renders).toBe(48);
    // Three items have no English translation (35, 45 and 48), which leaves 45 of the 48, plus the
    // heading's one.
    expect(translations()).toBe(1 + 45);
    for (const index of [35, 45, 48]) expect(entry(index).querySelector('.entry-translation')).toBeNull();
    expect(entry(0).querySelector('.entry-translation')?.textContent).toMatch(/^In the name of Allah/);
    expect(entry(26).getAttribute('aria-label')).toBe('Repeat 3 times, 1 done');
    expect(stripOf(26)).toBe(' 3x  | 1');
  });
});

describe('arabicAlignment', () => {
  // The first number is the width of a line, not of the screen, and the limit is 18 times the
  // Arabic size. At 20 px that is 360, which fits in 382, so the text is justified; at 25 px it is
  // 450, more than 330, so it starts at the edge.
  it.each([
    ['25 px on a 360-px phone', 330, 25, 'start'],
    ['40 px on a 360-px phone', 330, 40, 'start'],
    ['20 px on a 412-px phone', 382, 20, 'justify'],
    ['35 px on a tablet', 770, 35, 'justify'],
    ['70 px on a tablet', 770, 70, 'start'],
    ['25 px on a phone held sideways', 885, 25, 'justify'],
  ] as const)('sets %s as %s', (_case, lineWidthPx, arabicSizePx, expected) => {
    expect(arabicAlignment(lineWidthPx, arabicSizePx)).toBe(expected);
  });
});

describe('displaySettingsApplier', () => {
  it('sets the Arabic at its start edge when its lines get few words, and justifies it again when they do not', async () => {
    const model = new SettingsModel({ openStore: async () => new FakePreferences(), isTablet: () => false });
    await model.loaded;
    const element = document.createElement('div');
    const apply = displaySettingsApplier(element, model);
    const ragged = () => element.classList.contains('recitation--ragged');
    // A width of 0 stands for an element not laid out yet, which stays justified at whatever size.
    apply(0);
    expect(ragged()).toBe(false);
    apply(330);
    expect(ragged()).toBe(true);
    model.setArabicSize(18);
    // Called without a width, it keeps the 330 from before: 18 × 18 = 324 fits, so the class goes.
    apply();
    expect(ragged()).toBe(false);
    // The size is still 18 px, so a line of 200 falls short of 324.
    apply(200);
    expect(ragged()).toBe(true);
  });
});
