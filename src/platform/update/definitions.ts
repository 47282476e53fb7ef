/** Whether a newer version exists: unknown 0, not available 1, available 2, in progress 3. */
export const UPDATE_AVAILABILITY = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const satisfies Record<string, number>;

export type UpdateAvailability = (typeof UPDATE_AVAILABILITY)[keyof typeof UPDATE_AVAILABILITY];

/** What a check answers. */
export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
}

/**
 * Newer versions of the app: a check finds one and downloads it in the background; the app
 * asks the user and then has it installed.
 */
export interface UpdateService {
  /** Looks for a newer version; rejects when it cannot tell (offline, no worker). */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /**
   * Installs the downloaded newer version and restarts the app into it. Does nothing when
   * none is waiting.
   */
  installUpdate(): Promise<void>;
}
