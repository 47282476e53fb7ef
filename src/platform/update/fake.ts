import {
  type AppUpdateInfo,
  UPDATE_AVAILABILITY,
  type UpdateAvailability,
  type UpdateService,
} from './definitions';

/**
 * An in-memory update service: `availability` is what a check finds, `checkError` makes
 * checks fail. Each check may be held back until a test calls `answerCheck`.
 */
export class FakeUpdateService implements UpdateService {
  availability: UpdateAvailability = UPDATE_AVAILABILITY.updateNotAvailable;
  checkError: Error | null = null;
  installError: Error | null = null;
  holdChecks = false;
  readonly calls: Array<'check' | 'install'> = [];
  private heldChecks: Array<() => void> = [];

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.calls.push('check');
    if (this.holdChecks) await new Promise<void>((resolve) => this.heldChecks.push(resolve));
    if (this.checkError) throw this.checkError;
    return { updateAvailability: this.availability };
  }

  /** Lets the held checks answer. */
  answerCheck(): void {
    for (const answer of this.heldChecks.splice(0)) answer();
  }

  async installUpdate(): Promise<void> {
    this.calls.push('install');
    if (this.installError) throw this.installError;
  }
}
