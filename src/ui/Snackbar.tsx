import { createContext } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Emitter, type ListenerHandle } from '../platform/handle';
import { useRequiredContext } from './required-context';
import './snackbar.css';

/** A button at the end of a message; choosing it also hides the message. */
export interface SnackbarAction {
  readonly label: string;
  readonly onSelect: () => void;
}

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  readonly centred: boolean;
  readonly action: SnackbarAction | null;
}

/** A shown message: `closed` settles when it is hidden, by its timer or by another one. */
export interface SnackbarHandle {
  readonly closed: Promise<void>;
}

/**
 * Transient messages along the bottom of the screen, one at a time: a new one replaces
 * the one showing. Timers are the page's own `setTimeout`, so a test clock drives them.
 */
export class SnackbarController {
  private current: { message: SnackbarMessage; close: () => void } | null = null;
  private nextId = 1;
  private readonly listeners = new Emitter<SnackbarMessage | null>();

  get message(): SnackbarMessage | null {
    return this.current?.message ?? null;
  }

  subscribe(listener: (message: SnackbarMessage | null) => void): ListenerHandle {
    return this.listeners.add(listener);
  }

  private emit(): void {
    this.listeners.emit(this.message);
  }

  show(options: {
    text: string;
    durationMs: number;
    centred?: boolean;
    action?: SnackbarAction;
  }): SnackbarHandle {
    this.hideCurrent();
    const message: SnackbarMessage = {
      id: this.nextId++,
      text: options.text,
      centred: options.centred ?? false,
      action: options.action ?? null,
    };
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const timer = setTimeout(() => this.hide(message.id), options.durationMs);
    this.current = {
      message,
      close: () => {
        clearTimeout(timer);
        resolveClosed();
      },
    };
    this.emit();
    return { closed };
  }

  /** Runs the action of the message `id` and hides it, if it is still showing. */
  choose(id: number): void {
    const action = this.current?.message.id === id ? this.current.message.action : null;
    if (!action) return;
    this.hideCurrent();
    action.onSelect();
  }

  private hide(id: number): void {
    if (this.current?.message.id !== id) return;
    this.hideCurrent();
  }

  /** Hides the message showing, if any. */
  hideCurrent(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.close();
    this.emit();
  }
}

export const SnackbarContext = createContext<SnackbarController | null>(null);

export function useSnackbar(): SnackbarController {
  return useRequiredContext(SnackbarContext, 'useSnackbar');
}

/** Draws the controller's current message. */
export function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const [message, setMessage] = useState(controller.message);
  useEffect(() => {
    const handle = controller.subscribe(setMessage);
    return () => handle.remove();
  }, [controller]);
  return (
    <div class="snackbar-host" aria-live="polite" role="status">
      {message && (
        <div key={message.id} class={message.centred ? 'snackbar snackbar--centred' : 'snackbar'}>
          <span class="snackbar__text">{message.text}</span>
          {message.action && (
            <button type="button" class="snackbar__action" onClick={() => controller.choose(message.id)}>
              {message.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
