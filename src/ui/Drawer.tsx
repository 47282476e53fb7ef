import type { ComponentChild } from 'preact';
import { useModalDialog } from './modal-dialog';
import './modal.css';
import './drawer.css';

/**
 * A side drawer sliding in from the inline-start edge of `area` over a dimmed backdrop.
 * Closed by a tap outside, Escape, the back action, or the content's own `close()`. Its
 * content is built afresh at every opening.
 */
export function Drawer({
  open,
  onClose,
  label,
  area,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  area?: (dialog: HTMLDialogElement) => Element | null;
  children: (close: () => void) => ComponentChild;
}) {
  const { mounted, generation, contentShown, dialogRef } = useModalDialog({ open, onDismiss: onClose, area });
  if (!mounted) return null;
  return (
    <dialog ref={dialogRef} class="modal drawer" aria-label={label}>
      <div class="modal__scrim" data-scrim />
      <div key={generation} class="drawer__panel" data-motion>
        {contentShown && children(onClose)}
      </div>
    </dialog>
  );
}
