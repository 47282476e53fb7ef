import { UPDATE_AVAILABILITY, type UpdateService } from '../platform/update';

/**
 * Offers a newer version once per start: checks, and when one is available starts the
 * flexible update and then asks the service to complete it, whatever the user answered.
 */
export class UpdateChecker {
  constructor(
    private readonly update: UpdateService,
    private readonly log: (message: string, detail?: unknown) => void = console.error,
  ) {}

  /** Returns at once; `isShown` tells whether the reader page is still there when the answer comes. */
  checkAndOfferUpdate(isShown: () => boolean): void {
    void this.update.checkForUpdate().then(
      (info) => {
        if (!isShown()) return;
        if (info.updateAvailability !== UPDATE_AVAILABILITY.updateAvailable) return;
        this.runFlexibleUpdate().catch((error: unknown) =>
          this.log('Update: the flexible update failed', error),
        );
      },
      (error: unknown) => {
        // Offline, or no service worker: nothing to tell the user.
        console.info('Update: check failed', error);
      },
    );
  }

  /** Starts the flexible update, then sends the completion request whatever the result. */
  async runFlexibleUpdate(): Promise<void> {
    await this.update.startFlexibleUpdate();
    try {
      await this.update.completeFlexibleUpdate();
    } catch (error) {
      console.info('Update: completion request', error);
    }
  }
}
