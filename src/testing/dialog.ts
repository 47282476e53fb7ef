/**
 * jsdom has `<dialog>` without its methods: this gives it the part the app uses (open,
 * close with its `close` event). Call it at the top of a test file.
 */
export function installDialogMethods(): void {
  const prototype = HTMLDialogElement.prototype as Partial<HTMLDialogElement>;
  if (typeof prototype.showModal === 'function') return;
  prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  prototype.show = prototype.showModal;
  prototype.close = function close(this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
}
