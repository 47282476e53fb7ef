import { Emitter, type ListenerHandle } from '../handle';
import type { InstallOutcome, InstallService } from './definitions';

/** An install offer a test makes and withdraws; `promptInstall` answers `outcome`. */
export class FakeInstallService implements InstallService {
  private available = false;
  private readonly listeners = new Emitter<boolean>();
  outcome: InstallOutcome = 'installed';
  prompts = 0;

  /** Makes the offer (true) or withdraws it (false), and tells every listener. */
  setAvailable(available: boolean): void {
    this.available = available;
    this.listeners.emit(available);
  }

  onAvailabilityChanged(listener: (available: boolean) => void): ListenerHandle {
    return this.listeners.addAndTell(listener, () => this.available);
  }

  async promptInstall(): Promise<{ outcome: InstallOutcome }> {
    if (!this.available) return { outcome: 'unavailable' };
    this.prompts += 1;
    if (this.outcome === 'installed') this.setAvailable(false);
    return { outcome: this.outcome };
  }
}
