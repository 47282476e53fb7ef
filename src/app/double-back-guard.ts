import type { SnackbarController } from '../ui';

const EXIT_HINT_MS = 4000;

/**
 * Decides a back action on the bare reader page: the first press shows the hint and is
 * refused; a press while that hint still shows is allowed (the app then leaves).
 */
export class DoubleBackGuard {
  private hintShowing = false;
  private hintId = 0;

  constructor(
    private readonly snackbar: SnackbarController,
    private readonly hintText: () => string,
    private readonly hintMs = EXIT_HINT_MS,
  ) {}

  /** True to allow the back action; false when it was taken for showing the hint. */
  allowBack(): boolean {
    if (this.hintShowing) return true;
    this.snackbar.hideCurrent();
    const id = ++this.hintId;
    const { closed } = this.snackbar.show({ text: this.hintText(), durationMs: this.hintMs });
    this.hintShowing = true;
    void closed.then(() => {
      if (this.hintId === id) this.hintShowing = false;
    });
    return false;
  }
}
