import type { ListenerHandle } from '../handle';
import type { BackButtonService } from './definitions';

/** A back button a test presses with `press()`; `exitCalls` counts the requests to leave. */
export class FakeBackButton implements BackButtonService {
  exitCalls = 0;
  private readonly listeners = new Set<() => void>();

  /** One system back action. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onBackButton(listener: () => void): ListenerHandle {
    const entry = () => listener();
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  async exitApp(): Promise<void> {
    this.exitCalls += 1;
  }
}
