// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../languages';
import { SnackbarContext, SnackbarController } from '../ui';
import { AnnouncerContext } from './announcer';
import { COUNT_RESET_UNDO_MS, CountedItemCard } from './CountedItemCard';
import type { RecitationItem } from './content';

/**
 * The overrides are spread last, so a test changes just the field it names. The default repeat
 * count of 3 keeps completion three taps away, and the Arabic ends in a plain space and an
 * ornament, which the description test at the end relies on.
 */
function makeCountedItem(overrides: Partial<RecitationItem> = {}): RecitationItem {
  return {
    kind: 'counted',
    arabic: 'لَا إِلٰهَ إِلَّا اللّٰهُ ۞',
    transliteration: 'Lā ilāha illallōh',
    translations: ['Tiada tuhan selain Allah', 'There is no god but Allah'],
    repeatCount: 3,
    ...overrides,
  };
}

/**
 * No counts context and no entry index are given, so each rendered card builds its own
 * RecitationCounts and starts at 0; nothing carries over between tests. The snackbar controller is
 * a real one, so its offers can be read and chosen, while announcements go to a mock.
 */
function renderCard(options: { item?: RecitationItem; language?: LanguageCode } = {}) {
  const announce = vi.fn();
  const snackbar = new SnackbarController();
  render(
    <SnackbarContext.Provider value={snackbar}>
      <AnnouncerContext.Provider value={announce}>
        <CountedItemCard item={options.item ?? makeCountedItem()} language={options.language ?? 'id'} />
      </AnnouncerContext.Provider>
    </SnackbarContext.Provider>,
  );
  const card = screen.getByRole('button');
  // A function rather than a value, so each call reads the text as drawn after the latest press.
  const strip = () => card.querySelector('.counted-card__strip')?.textContent;
  return { card, strip, announce, snackbar };
}

/** A touch at (x, y): down, optionally moved, held for `holdMs`, released, then the browser's click. */
function press(card: HTMLElement, options: { holdMs?: number; moveBy?: number } = {}) {
  const at = { clientX: 100, clientY: 100, pointerId: 1, isPrimary: true, button: 0 };
  act(() => {
    fireEvent.pointerDown(card, at);
    if (options.moveBy) fireEvent.pointerMove(card, { ...at, clientY: at.clientY + options.moveBy });
    // The clock moves between down and up, so a hold of 500 ms fires the long press before the
    // release. The default of 50 ms stays a tap.
    vi.advanceTimersByTime(options.holdMs ?? 50);
    // The release is back at the starting point even after a move, so a drag has to be recognised
    // from the move event and not from where the finger lifts.
    fireEvent.pointerUp(card, at);
    // The click follows every press, as in a browser; a card that counted both the release and the
    // click would show 2 after one tap.
    fireEvent.click(card);
  });
}

beforeEach(() => {
  // Must come before the render, so that the timers of the hold and of the snack bar run on the
  // fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting first lets the card's effect cleanups run while the fake clock is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('CountedItemCard', () => {
  it('counts taps up to the repeat count, turns complete there, and stops', () => {
    const { card, strip } = renderCard();
    expect(strip()).toBe(' 3x  | 0');
    expect(card.classList.contains('counted-card--complete')).toBe(false);

    press(card);
    press(card);
    expect(strip()).toBe(' 3x  | 2');
    expect(card.classList.contains('counted-card--complete')).toBe(false);

    press(card);
    // The fourth tap finds the count at its limit, so countOne returns early and the strip stays
    // at 3.
    press(card);
    expect(strip()).toBe(' 3x  | 3');
    expect(card.classList.contains('counted-card--complete')).toBe(true);
  });

  it('starts again from 0 after a long press, whatever the count, and its release does not count', () => {
    const { card, strip } = renderCard({ item: makeCountedItem({ repeatCount: 50 }) });
    for (let tap = 0; tap < 50; tap += 1) press(card);
    expect(strip()).toBe(' 50x  | 50');

    // Exactly 500 ms is already a long press. If its release or click counted as well, the strip
    // would show 1.
    press(card, { holdMs: 500 });
    expect(strip()).toBe(' 50x  | 0');
    expect(card.classList.contains('counted-card--complete')).toBe(false);

    // One millisecond less is still a tap, so the count goes from 0 to 1.
    press(card, { holdMs: 499 });
    expect(strip()).toBe(' 50x  | 1');
  });

  it('offers the count back for 4 s after a reset, and its undo puts it back', () => {
    const { card, strip, snackbar } = renderCard({ item: makeCountedItem({ repeatCount: 50 }) });
    // 37 lies between 0 and the limit of 50, so the undo passes only by restoring the count held
    // before the reset.
    for (let tap = 0; tap < 37; tap += 1) press(card);
    press(card, { holdMs: 500 });
    expect(strip()).toBe(' 50x  | 0');
    const offer = snackbar.message;
    expect(offer).toMatchObject({ text: 'Hitungan diulang ke 0', action: { label: 'Urungkan' } });

    // The fallback id only satisfies the type checker: a null offer has already failed the match
    // above.
    act(() => snackbar.choose(offer?.id ?? 0));
    expect(strip()).toBe(' 50x  | 37');
    expect(snackbar.message).toBeNull();

    // Once more, left alone: the offer goes after 4 s and the count stays at 0.
    press(card, { holdMs: 500 });
    // The reset fired at the last millisecond of the hold, so the full 4000 ms remain: the offer
    // still stands after 3999 and goes with the next one.
    act(() => {
      vi.advanceTimersByTime(COUNT_RESET_UNDO_MS - 1);
    });
    expect(snackbar.message?.text).toBe('Hitungan diulang ke 0');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(snackbar.message).toBeNull();
    expect(strip()).toBe(' 50x  | 0');
  });

  it('offers nothing for a reset of a card at 0, and speaks English under the English interface', () => {
    const { card, snackbar } = renderCard({ language: 'en' });
    // At 0 restart returns before it shows a message; the tap that follows makes the count 1, so
    // the second hold has something to offer back.
    press(card, { holdMs: 500 });
    expect(snackbar.message).toBeNull();
    press(card);
    press(card, { holdMs: 500 });
    expect(snackbar.message).toMatchObject({ text: 'Count reset to 0', action: { label: 'Undo' } });
  });

  it('shows the hold while a press may still become a long press, and not after', () => {
    const { card } = renderCard();
    const holding = () => card.classList.contains('counted-card--holding');
    const at = { clientX: 100, clientY: 100, pointerId: 1, isPrimary: true, button: 0 };
    // The pointer events are sent one by one, since press would run through the release before the
    // class could be read.
    act(() => {
      fireEvent.pointerDown(card, at);
    });
    expect(holding()).toBe(true);
    act(() => {
      // From 100 to 120 is 20 px, past the 10 px allowance, so the hold ends while the finger is
      // still down.
      fireEvent.pointerMove(card, { ...at, clientY: 120 });
    });
    expect(holding()).toBe(false);
    act(() => {
      fireEvent.pointerUp(card, at);
    });

    act(() => {
      fireEvent.pointerDown(card, at);
    });
    // This time the finger stays still, and the long press firing at 500 ms ends the hold before
    // the release.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(holding()).toBe(false);
    act(() => {
      fireEvent.pointerUp(card, at);
    });
  });

  it.each([
    ['id', 'selesai'],
    ['en', 'done'],
  ] as const)(
    'marks a complete card with a check and a word (%s), leaving the strip text the count',
    (language, word) => {
      const { card, strip } = renderCard({ language });
      const mark = () => card.querySelector('.counted-card__done');
      press(card);
      press(card);
      expect(mark()).toBeNull();
      press(card);
      expect(mark()?.getAttribute('data-word')).toBe(word);
      expect(mark()?.querySelector('svg')).not.toBeNull();
      expect(strip()).toBe(' 3x  | 3');
    },
  );

  it('neither counts nor resets when the finger moves more than 10 px (a scroll)', () => {
    const { card, strip } = renderCard();
    press(card);
    // The count of 1 rules out both mistakes: 600 ms without the move would reset it to 0, and a
    // counted release would make it 2.
    press(card, { moveBy: 11, holdMs: 600 });
    expect(strip()).toBe(' 3x  | 1');
    press(card, { moveBy: 8 });
    expect(strip()).toBe(' 3x  | 2');
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Delete', 0],
    ['Backspace', 0],
  ])('takes the key "%s" as a tap or a long press (count then %d)', (key, expected) => {
    const { card, strip } = renderCard();
    // Both keys arrive in one act, before a re-render. The count still reaches 2 because
    // changeCount writes the new value to the ref that countOne reads.
    act(() => {
      fireEvent.keyDown(card, { key: 'Enter' });
      fireEvent.keyDown(card, { key: 'Enter' });
    });
    expect(strip()).toBe(' 3x  | 2');
    act(() => {
      fireEvent.keyDown(card, { key: 'Enter' }); // 3
      fireEvent.keyDown(card, { key: 'Delete' }); // 0
      // The card is at 0 here, so Enter or Space gives 1, while Delete or Backspace leaves it at
      // 0.
      fireEvent.keyDown(card, { key });
    });
    expect(strip()).toBe(` 3x  | ${expected}`);
  });

  it('ignores held-down key repeats', () => {
    const { card, strip } = renderCard();
    act(() => {
      fireEvent.keyDown(card, { key: 'Enter' });
      fireEvent.keyDown(card, { key: 'Enter', repeat: true });
      fireEvent.keyDown(card, { key: 'Enter', repeat: true });
    });
    expect(strip()).toBe(' 3x  | 1');
  });

  it.each([
    ['id', ['Ulangi 3 kali, sudah 0 kali', 'Ulangi 3 kali, sudah 3 kali, selesai']],
    ['en', ['Repeat 3 times, 0 done', 'Repeat 3 times, 3 done, complete']],
  ] as const)('names itself by its counts in the interface language (%s)', (language, names) => {
    const { card } = renderCard({ language });
    expect(card.getAttribute('aria-label')).toBe(names[0]);
    expect(card.tabIndex).toBe(0);
    for (let tap = 0; tap < 3; tap += 1) press(card);
    expect(card.getAttribute('aria-label')).toBe(names[1]);
  });

  it('announces each new count, and vibrates once when the count is reached', () => {
    const vibrate = vi.fn(() => true);
    // Configurable, so that the finally block can delete the property even when an expectation
    // fails, and later tests do not meet the mock.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    try {
      const { card, announce } = renderCard();
      press(card);
      press(card);
      expect(vibrate).not.toHaveBeenCalled();
      press(card);
      // A tap beyond the limit adds neither a fourth announcement nor a second vibration.
      press(card);
      expect(announce.mock.calls.map(([text]) => text)).toEqual([
        '1 dari 3',
        '2 dari 3',
        '3 dari 3, selesai',
      ]);
      expect(vibrate).toHaveBeenCalledTimes(1);

      press(card, { holdMs: 600 });
      expect(announce).toHaveBeenLastCalledWith('0 dari 3');
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });

  it('describes itself by its texts and leaves out a translation block that is empty', () => {
    const { card } = renderCard({
      item: makeCountedItem({ translations: ['Tiada tuhan selain Allah', ''] }),
      language: 'en',
    });
    expect(card.querySelector('.entry-translation')).toBeNull();
    // Each id is resolved to its element's text, in order. An id left in for the missing
    // translation would add an undefined entry and fail the comparison.
    const described = (card.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    // The ornament is drawn bound to the word before it.
    expect(described).toEqual(['لَا إِلٰهَ إِلَّا اللّٰهُ\u00A0۞', 'Lā ilāha illallōh']);
    expect(card.querySelector('[lang="ar"]')?.getAttribute('dir')).toBe('rtl');
  });
});
