import { useId } from 'preact/hooks';
import { useModalDialog } from './modalDialog';
import './modal.css';
import './alert-dialog.css';

export interface AlertAction {
  label: string;
  onSelect: () => void;
  bold?: boolean;
  destructive?: boolean;
}

/**
 * A centred alert above a dimmed screen, with its actions side by side. A tap on the dimmed
 * area, Escape and the back action all cancel.
 */
export function AlertDialog({
  open,
  onCancel,
  title,
  titleColour,
  body,
  actions,
}: {
  open: boolean;
  onCancel: () => void;
  title: string;
  titleColour?: string;
  body: string;
  actions: readonly AlertAction[];
}) {
  const { mounted, dialogRef } = useModalDialog({ open, onDismiss: onCancel });
  const titleId = useId();
  const bodyId = useId();
  if (!mounted) return null;
  return (
    <dialog
      ref={dialogRef}
      class="modal alert-dialog"
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
    >
      <div class="modal__scrim" data-scrim />
      <div class="alert-dialog__box" data-motion>
        <div class="alert-dialog__text">
          <h2
            id={titleId}
            class="alert-dialog__title"
            style={titleColour ? { color: titleColour } : undefined}
          >
            {title}
          </h2>
          <p id={bodyId} class="alert-dialog__body">
            {body}
          </p>
        </div>
        <div class="alert-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              class={[
                'alert-dialog__action',
                action.bold ? 'alert-dialog__action--bold' : '',
                action.destructive ? 'alert-dialog__action--destructive' : '',
              ]
                .filter(Boolean)
                .join(' ')}
              onClick={action.onSelect}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}
