import type { ListenerHandle } from '../handle';
import type { InstallOutcome, InstallService } from './definitions';

/** An install offer a test makes and withdraws; `promptInstall` answers `outcome`. */
export class FakeInstallService implements InstallService {
  private available = false;
  private readonly listeners = new Set<(available: boolean) => void>();
  outcome: InstallOutcome = 'installed';
  prompts = 0;

  /** Makes the offer (true) or withdraws it (false), and tells every listener. */
  setAvailable(available: boolean): void {
    this.available = available;
    for (const listener of [...this.listeners]) listener(available);
  }

  onAvailabilityChanged(listener: (available: boolean) => void): ListenerHandle {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.available);
    });
    return { remove: () => this.listeners.delete(listener) };
  }

  async promptInstall(): Promise<{ outcome: InstallOutcome }> {
    if (!this.available) return { outcome: 'unavailable' };
    this.prompts += 1;
    if (this.outcome === 'installed') this.setAvailable(false);
    return { outcome: this.outcome };
  }
}
