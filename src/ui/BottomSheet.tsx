import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { dragToDismiss } from './gestures';
import { useModalDialog } from './modal-dialog';
import './modal.css';
import './bottom-sheet.css';

/**
 * A modal sheet rising from the bottom of `area` (the window when absent). Dismissed by
 * the back action, Escape, a tap on the dimmed area above it, or dragging it down.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  area,
  class: className,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  area?: (dialog: HTMLDialogElement) => Element | null;
  class?: string;
  children: ComponentChildren;
}) {
  const { mounted, contentShown, dialogRef } = useModalDialog({ open, onDismiss: onClose, area });
  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    const panel = panelRef.current;
    if (!mounted || !panel) return;
    const scrolls = () => panel.scrollHeight > panel.clientHeight + 1;
    const markScrolling = () => panel.classList.toggle('bottom-sheet__panel--scrolls', scrolls());
    markScrolling();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(markScrolling) : null;
    observer?.observe(panel);
    const drag = dragToDismiss(panel, {
      onDismiss: () => onCloseRef.current(),
      // Where the content scrolls, only the grip at the top drags the sheet.
      canStart: (event) =>
        !scrolls() || Boolean((event.target as Element | null)?.closest('.bottom-sheet__grip')),
    });
    return () => {
      observer?.disconnect();
      drag.remove();
    };
  }, [mounted]);

  if (!mounted) return null;
  return (
    <dialog ref={dialogRef} class="modal bottom-sheet" aria-label={label}>
      <div class="modal__scrim" data-scrim />
      <div
        ref={panelRef}
        class={className ? `bottom-sheet__panel ${className}` : 'bottom-sheet__panel'}
        data-motion
      >
        <div class="bottom-sheet__grip" aria-hidden="true" />
        {contentShown && children}
      </div>
    </dialog>
  );
}
