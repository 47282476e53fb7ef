import { mdiCheck } from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect } from 'preact/hooks';
import { Icon } from './Icon';
import { usingKeyboard } from './input-modality';
import { useModalDialog } from './modal-dialog';
import './modal.css';
import './alert-dialog.css';

export interface AlertAction {
  label: string;
  onSelect: () => void;
  /** The action the dialog proposes: drawn bold, and focused first unless it is destructive. */
  primary?: boolean;
  /** Drawn in the destructive red. */
  destructive?: boolean;
  /** Marks the answer given last time (drawn with a check mark). */
  current?: { label: string };
}

/**
 * The app's one dialog: a card above a dimmed screen with its title, its body and its
 * actions in a row at the end, the primary one last. A tap on the dimmed area, Escape and
 * the back action all cancel. For a keyboard, focus starts on the primary action; on no
 * button at all where none is proposed, the proposal is destructive, or the reader uses
 * touch (a ring there would answer no key).
 */
export function AlertDialog({
  open,
  onCancel,
  title,
  destructiveTitle = false,
  body,
  children,
  actions,
  equalActions = false,
  class: className,
}: {
  open: boolean;
  onCancel: () => void;
  title: string;
  /** The title in red, for a question whose yes cannot be undone. */
  destructiveTitle?: boolean;
  /** A one-paragraph body; `children` for more. */
  body?: string;
  children?: ComponentChildren;
  actions: readonly AlertAction[];
  /** The actions share the row equally, for answers neither of which the app proposes. */
  equalActions?: boolean;
  class?: string;
}) {
  const { mounted, dialogRef } = useModalDialog({ open, onDismiss: onCancel });
  const titleId = useId();
  const bodyId = useId();

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!open || !dialog) return;
    const primary = usingKeyboard() ? dialog.querySelector<HTMLElement>('[data-autofocus]') : null;
    (primary ?? dialog.querySelector<HTMLElement>('.alert-dialog__box'))?.focus({ preventScroll: true });
  }, [open]);

  // Marks the card while its text runs on below what shows, so that the actions carry a cue.
  useLayoutEffect(() => {
    const scroll = dialogRef.current?.querySelector<HTMLElement>('.alert-dialog__scroll');
    const box = scroll?.parentElement;
    if (!mounted || !scroll || !box) return;
    const mark = () =>
      box.toggleAttribute(
        'data-more-below',
        scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - 1,
      );
    mark();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(mark) : null;
    observer?.observe(scroll);
    scroll.addEventListener('scroll', mark, { passive: true });
    return () => {
      observer?.disconnect();
      scroll.removeEventListener('scroll', mark);
    };
  }, [mounted]);

  if (!mounted) return null;
  return (
    <dialog
      ref={dialogRef}
      class={['modal', 'alert-dialog', equalActions ? 'alert-dialog--equal' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
    >
      <div class="modal__scrim" data-scrim />
      <div class="alert-dialog__box" data-motion tabIndex={-1}>
        <div class="alert-dialog__scroll">
          <h2
            id={titleId}
            class={
              destructiveTitle
                ? 'alert-dialog__title alert-dialog__title--destructive'
                : 'alert-dialog__title'
            }
          >
            {title}
          </h2>
          <div id={bodyId} class="alert-dialog__body">
            {body !== undefined && <p>{body}</p>}
            {children}
          </div>
        </div>
        <div class="alert-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              class={[
                'alert-dialog__action',
                action.primary ? 'alert-dialog__action--primary' : '',
                action.destructive ? 'alert-dialog__action--destructive' : '',
              ]
                .filter(Boolean)
                .join(' ')}
              data-autofocus={action.primary && !action.destructive ? '' : undefined}
              onClick={action.onSelect}
            >
              {action.current && <Icon path={mdiCheck} size={18} class="alert-dialog__check" />}
              {action.label}
              {action.current && <span class="visually-hidden">{` (${action.current.label})`}</span>}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}
