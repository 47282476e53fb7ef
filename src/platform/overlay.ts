/**
 * Overlays that platform services draw outside the app's tree (the consent form, a
 * full-screen ad, the update prompt): native modal dialogs tied to the system back action.
 * Each open overlay owns one history entry above the app's; a back press pops it and
 * closes the top overlay before the app's own `popstate` handling hears of it.
 */

/** How long a close waits for the browser to pop the overlay's own entry. */
const OWN_POP_FALLBACK_MS = 500;

const backStack: Array<() => void> = [];
const ownPops: Array<() => void> = [];
let listening = false;

function onPopState(event: PopStateEvent): void {
  const ownPop = ownPops.shift();
  if (ownPop) {
    // The pop of an entry that a closing overlay removed itself: no back press.
    event.stopImmediatePropagation();
    ownPop();
    return;
  }
  const onBack = backStack.pop();
  if (!onBack) return;
  event.stopImmediatePropagation();
  onBack();
}

/**
 * Gives the next back press to `onBack` (the latest overlay first). `release()` undoes it
 * when the overlay closed some other way, removing its history entry; it settles once the
 * browser has popped that entry.
 */
export function holdBackAction(onBack: () => void): { release(): Promise<void> } {
  if (!listening) {
    listening = true;
    // Capture at the window runs before the app's own (bubbling) `popstate` listener.
    window.addEventListener('popstate', onPopState, { capture: true });
  }
  backStack.push(onBack);
  history.pushState({ talvoraOverlay: true }, '');
  let released = false;
  return {
    release: () => {
      const index = backStack.lastIndexOf(onBack);
      if (released || index < 0) return Promise.resolve();
      released = true;
      backStack.splice(index, 1);
      return new Promise<void>((resolve) => {
        const settle = () => {
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          // The pop never came (history changed under us): stop waiting for it.
          const at = ownPops.indexOf(settle);
          if (at >= 0) ownPops.splice(at, 1);
          resolve();
        }, OWN_POP_FALLBACK_MS);
        ownPops.push(settle);
        history.back();
      });
    },
  };
}

export interface OverlayDialog {
  readonly element: HTMLDialogElement;
  /** Closes the dialog; settles once its history entry is gone. */
  close(): Promise<void>;
}

/**
 * Opens a modal `<dialog>` filled by `fill`. Back and Escape close it and then call
 * `onDismiss`; the owner closes it otherwise through `close()`.
 */
export function openOverlayDialog(options: {
  className: string;
  fill: (dialog: HTMLDialogElement) => void;
  onDismiss: () => void;
  doc?: Document;
}): OverlayDialog {
  const doc = options.doc ?? document;
  const dialog = doc.createElement('dialog');
  dialog.className = options.className;
  options.fill(dialog);
  doc.body.appendChild(dialog);
  try {
    dialog.showModal();
  } catch (error) {
    dialog.remove();
    throw error;
  }
  let closed = false;
  const remove = () => {
    closed = true;
    if (dialog.open) dialog.close();
    dialog.remove();
  };
  const back = holdBackAction(() => {
    if (closed) return;
    remove();
    options.onDismiss();
  });
  const close = async () => {
    if (closed) return;
    remove();
    await back.release();
  };
  dialog.addEventListener('cancel', (event) => {
    // Escape: leave by the same path as a button, then report the dismissal.
    event.preventDefault();
    if (closed) return;
    void close().then(options.onDismiss);
  });
  return { element: dialog, close };
}

/** The interface language the app set on the document: Indonesian or English. */
export function documentLanguage(doc: Document = document): 'id' | 'en' {
  const code = doc.documentElement.lang.toLowerCase();
  return code.startsWith('id') || code.startsWith('in') ? 'id' : 'en';
}

/** A small element factory for overlay markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Record<string, string> = {},
  children: Array<Node | string> = [],
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}
