import { Emitter, type ListenerHandle } from '../handle';
import type { BackButtonService } from './definitions';

/** A back button a test presses with `press()`; `exitCalls` counts the requests to leave. */
export class FakeBackButton implements BackButtonService {
  exitCalls = 0;
  private readonly listeners = new Emitter();

  /** One system back action. */
  press(): void {
    this.listeners.emit();
  }

  onBackButton(listener: () => void): ListenerHandle {
    return this.listeners.add(listener);
  }

  async exitApp(): Promise<void> {
    this.exitCalls += 1;
  }
}
