import type { AdCreative } from '../platform/ads';
import { Emitter, type ListenerHandle } from '../platform/handle';

/** How long a closed screen stays drawn for its closing motion. */
export const SCREEN_CLOSING_MS = 400;

interface ScreenBase {
  readonly id: number;
  /** False once answered: the screen is drawn closing, then goes. */
  readonly open: boolean;
}

/** The consent form; `answer(null)` when it was closed without a choice. */
interface ConsentScreen extends ScreenBase {
  readonly kind: 'consent';
  /** The answer stored so far, marked on the form; `null` before the first answer. */
  readonly currentChoice: boolean | null;
  answer(choice: boolean | null): void;
}

interface AppOpenAdScreen extends ScreenBase {
  readonly kind: 'appOpen';
  readonly creative: AdCreative;
  close(): void;
}

interface UpdateScreen extends ScreenBase {
  readonly kind: 'update';
  answer(accepted: boolean): void;
}

export type ServiceScreen = ConsentScreen | AppOpenAdScreen | UpdateScreen;

type Answer<S extends ServiceScreen> = S extends ConsentScreen
  ? boolean | null
  : S extends UpdateScreen
    ? boolean
    : undefined;

/**
 * The screens that the platform's services show over the app (the consent form, the
 * start-time ad, the update prompt), drawn by the app: the flows ask for one and wait for
 * its answer; the root's host draws whatever is asked for, newest on top.
 */
export class ServiceScreens {
  private list: ServiceScreen[] = [];
  private readonly listeners = new Emitter();
  private readonly failures = new Map<number, (error: unknown) => void>();
  private nextId = 1;

  /** The screens to draw, oldest first; closed ones stay a moment for their motion. */
  get screens(): readonly ServiceScreen[] {
    return this.list;
  }

  subscribe(listener: () => void): ListenerHandle {
    return this.listeners.add(listener);
  }

  private emit(): void {
    this.listeners.emit();
  }

  /** Shows the consent form; settles with the user's choice, or `null` when closed without one. */
  askConsent(options: { currentChoice: boolean | null }): Promise<boolean | null> {
    return this.open<ConsentScreen>((id, settle) => ({
      kind: 'consent',
      id,
      open: true,
      currentChoice: options.currentChoice,
      answer: (choice) => settle(choice),
    }));
  }

  /** Shows a full-screen ad; settles once the user has closed it. */
  showAppOpenAd(creative: AdCreative): Promise<void> {
    return this.open<AppOpenAdScreen>((id, settle) => ({
      kind: 'appOpen',
      id,
      open: true,
      creative,
      close: () => settle(undefined),
    }));
  }

  /** Asks whether to install a newer version now; settles with the answer. */
  askUpdate(): Promise<boolean> {
    return this.open<UpdateScreen>((id, settle) => ({
      kind: 'update',
      id,
      open: true,
      answer: (accepted) => settle(accepted),
    }));
  }

  /** The screen `id` cannot be drawn: it goes, and whoever asked for it gets `error`. */
  fail(id: number, error: unknown): void {
    const reject = this.failures.get(id);
    if (!reject) return;
    this.remove(id);
    reject(error);
  }

  private open<S extends ServiceScreen>(
    make: (id: number, settle: (answer: Answer<S>) => void) => S,
  ): Promise<Answer<S>> {
    const id = this.nextId++;
    return new Promise<Answer<S>>((resolve, reject) => {
      let settled = false;
      const screen = make(id, (answer) => {
        if (settled) return;
        settled = true;
        this.failures.delete(id);
        this.list = this.list.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
        this.emit();
        setTimeout(() => this.remove(id), SCREEN_CLOSING_MS);
        resolve(answer);
      });
      this.failures.set(id, (error) => {
        settled = true;
        reject(error);
      });
      this.list = [...this.list, screen];
      this.emit();
    });
  }

  private remove(id: number): void {
    this.failures.delete(id);
    const before = this.list.length;
    this.list = this.list.filter((entry) => entry.id !== id);
    if (this.list.length !== before) this.emit();
  }
}
