import {
  type AppUpdateInfo,
  type FlexibleUpdateResult,
  UPDATE_AVAILABILITY,
  type UpdateAvailability,
  type UpdateService,
  updateInfo,
} from './definitions';

/**
 * An in-memory update service: `availability` is what a check finds, `startResult` what
 * the user answers (an `Error` makes the start reject), `checkError` makes checks fail.
 * Each check may be held back until a test calls `answerCheck`.
 */
export class FakeUpdateService implements UpdateService {
  availability: UpdateAvailability = UPDATE_AVAILABILITY.updateNotAvailable;
  startResult: FlexibleUpdateResult | Error = 'success';
  checkError: Error | null = null;
  completeError: Error | null = null;
  holdChecks = false;
  readonly calls: Array<'check' | 'start' | 'complete'> = [];
  private heldChecks: Array<() => void> = [];

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.calls.push('check');
    if (this.holdChecks) await new Promise<void>((resolve) => this.heldChecks.push(resolve));
    if (this.checkError) throw this.checkError;
    return updateInfo(this.availability, 'fake');
  }

  /** Lets the held checks answer. */
  answerCheck(): void {
    for (const answer of this.heldChecks.splice(0)) answer();
  }

  async startFlexibleUpdate(): Promise<FlexibleUpdateResult> {
    this.calls.push('start');
    if (this.startResult instanceof Error) throw this.startResult;
    return this.startResult;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('complete');
    if (this.completeError) throw this.completeError;
  }
}
