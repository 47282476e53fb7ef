import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useBackHandler } from './back';

/** Longest opening or closing motion; closing ends here even if no transition reports. */
const MOTION_FALLBACK_MS = 400;

export interface ModalDialogOptions {
  open: boolean;
  /** The user asked to dismiss: back action, Escape (the `cancel` event) or a tap on `data-scrim`. */
  onDismiss: () => void;
  /** The element whose box the dialog covers (given the dialog); the whole window when absent or null. */
  area?: (dialog: HTMLDialogElement) => Element | null;
}

export interface ModalDialog {
  /** Whether the dialog is in the document: while open and during its closing motion. */
  mounted: boolean;
  /** Counts the openings, so content can be keyed to start fresh each time. */
  generation: number;
  /**
   * False from an opening until its first frame has been painted: content drawn only then
   * lets that frame start the motion at once, with no layout of the content before it.
   */
  contentShown: boolean;
  dialogRef: RefObject<HTMLDialogElement>;
}

function coverArea(dialog: HTMLDialogElement, area: Element | null | undefined): void {
  if (!area) {
    dialog.style.inset = '0px';
    return;
  }
  const rect = area.getBoundingClientRect();
  const right = document.documentElement.clientWidth - rect.right;
  const bottom = document.documentElement.clientHeight - rect.bottom;
  dialog.style.inset = `${rect.top}px ${Math.max(0, right)}px ${Math.max(0, bottom)}px ${rect.left}px`;
}

/**
 * A native modal `<dialog>` that animates in and out: `data-state` goes "open" after the
 * dialog is shown and "closed" as it closes, and CSS transitions the element marked
 * `data-motion` between the two. A closing dialog is out of the top layer at once and stays
 * drawn, letting input through, until its motion ends. The dimming is left to CSS.
 */
export function useModalDialog({ open, onDismiss, area }: ModalDialogOptions): ModalDialog {
  const dialogRef = useRef<HTMLDialogElement>(null);
  // Stays true from an opening until the closing motion has ended.
  const [present, setPresent] = useState(open);
  const generation = useRef(0);
  const wasOpen = useRef(false);
  if (open && !wasOpen.current) generation.current += 1;
  wasOpen.current = open;
  const mounted = open || present;
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const areaOf = useRef(area);
  areaOf.current = area;
  const [shownGeneration, setShownGeneration] = useState(0);

  useBackHandler(open, () => dismiss.current());

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (open) {
      setPresent(true);
      coverArea(dialog, areaOf.current?.(dialog));
      dialog.inert = false;
      dialog.removeAttribute('aria-hidden');
      if (!dialog.open) dialog.showModal();
      // Style the closed state first so the switch to "open" transitions.
      void dialog.getBoundingClientRect();
      dialog.dataset.state = 'open';
      const opening = generation.current;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setShownGeneration(opening), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    dialog.dataset.state = 'closed';
    // A dialog on its way out is no longer one to act on, nor to announce, and it leaves the
    // top layer at once: the page below takes input again while the closing motion plays.
    dialog.inert = true;
    dialog.setAttribute('aria-hidden', 'true');
    if (dialog.open) dialog.close();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setPresent(false);
    };
    const onTransitionEnd = (event: Event) => {
      if ((event.target as Element).hasAttribute('data-motion')) finish();
    };
    dialog.addEventListener('transitionend', onTransitionEnd);
    const timer = setTimeout(finish, MOTION_FALLBACK_MS);
    return () => {
      done = true;
      clearTimeout(timer);
      dialog.removeEventListener('transitionend', onTransitionEnd);
    };
  }, [open]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog || !mounted) return;
    const onCancel = (event: Event) => {
      // Escape: close through the owner, with the closing motion.
      event.preventDefault();
      dismiss.current();
    };
    // A tap on the dimmed area (the element marked `data-scrim`) dismisses. Only this
    // dialog's own: the tap on a dialog opened inside it bubbles up to here too.
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element;
      if (target.hasAttribute('data-scrim') && target.closest('dialog') === dialog) dismiss.current();
    };
    const onResize = () => coverArea(dialog, areaOf.current?.(dialog));
    // The area can change under an open dialog: a banner arriving below the page shrinks it.
    const area = areaOf.current?.(dialog);
    const observer = area && typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    if (area) observer?.observe(area);
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('click', onClick);
    window.addEventListener('resize', onResize);
    return () => {
      observer?.disconnect();
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('click', onClick);
      window.removeEventListener('resize', onResize);
    };
  }, [mounted]);

  return {
    mounted,
    generation: generation.current,
    contentShown: shownGeneration === generation.current || !open,
    dialogRef,
  };
}
