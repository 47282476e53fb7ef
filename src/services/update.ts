import { UPDATE_AVAILABILITY, type UpdateService } from '../platform/update';
import type { ServiceScreens } from './screens';

/** How starting a flexible update ended: the user accepted, declined, or it failed. */
export type FlexibleUpdateResult = 'success' | 'declined' | 'failed';

export interface UpdateCheckerOptions {
  /**
   * Settles once no download is running. Installing reloads the app, which would cut a
   * transfer off, so an accepted update waits for it.
   */
  transfersSettled?: () => Promise<void>;
  log?: (message: string, detail?: unknown) => void;
}

/**
 * Offers a newer version once per start: checks, and when one is available asks the user
 * (the service screens draw the prompt), then completes the update, whatever the answer.
 */
export class UpdateChecker {
  private accepted = false;
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(
    private readonly update: UpdateService,
    private readonly screens: ServiceScreens,
    private readonly options: UpdateCheckerOptions = {},
  ) {
    this.log = options.log ?? console.error;
  }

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
    await this.startFlexibleUpdate();
    try {
      await this.completeFlexibleUpdate();
    } catch (error) {
      console.info('Update: completion request', error);
    }
  }

  /** Asks the user whether to update now. */
  async startFlexibleUpdate(): Promise<FlexibleUpdateResult> {
    try {
      this.accepted = await this.screens.askUpdate();
    } catch (error) {
      console.warn('Update: the prompt could not be shown', error);
      return 'failed';
    }
    return this.accepted ? 'success' : 'declined';
  }

  /** Installs the newer version if the user accepted it, once no download is running. */
  async completeFlexibleUpdate(): Promise<void> {
    if (!this.accepted) {
      console.info('Update: completion asked for without an accepted update; nothing to install');
      return;
    }
    await this.options.transfersSettled?.();
    await this.update.installUpdate();
  }
}
