/** Whether a newer version exists: unknown 0, not available 1, available 2, in progress 3. */
export const UPDATE_AVAILABILITY = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const satisfies Record<string, number>;

export type UpdateAvailability = (typeof UPDATE_AVAILABILITY)[keyof typeof UPDATE_AVAILABILITY];

/** Where an update's installation stands. */
export const INSTALL_STATUS = {
  unknown: 0,
  pending: 1,
  downloading: 2,
  installing: 3,
  installed: 4,
  failed: 5,
  canceled: 6,
  downloaded: 11,
} as const satisfies Record<string, number>;

export type InstallStatus = (typeof INSTALL_STATUS)[keyof typeof INSTALL_STATUS];

/** What a check answers. The app reads `updateAvailability` only. */
export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  immediateUpdateAllowed: boolean;
  immediateAllowedPreconditions: number[] | null;
  flexibleUpdateAllowed: boolean;
  flexibleAllowedPreconditions: number[] | null;
  /** The newer version's code, or `null` when unknown. */
  availableVersionCode: number | null;
  installStatus: InstallStatus;
  packageName: string;
  /** Days since the newer version became known, or `null`. */
  clientVersionStalenessDays: number | null;
  updatePriority: number;
}

/** How starting a flexible update ended: the user accepted, declined, or it failed. */
export type FlexibleUpdateResult = 'success' | 'declined' | 'failed';

/** The update service: finds a newer version of the app and installs it when asked. */
export interface UpdateService {
  /** Looks for a newer version; rejects when it cannot tell (offline, no worker). */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Offers the newer version to the user; other errors than `failed` reject. */
  startFlexibleUpdate(): Promise<FlexibleUpdateResult>;
  /** Installs the newer version if the user accepted it; otherwise does nothing. */
  completeFlexibleUpdate(): Promise<void>;
}

/** Update information with only the availability known. */
export function updateInfo(updateAvailability: UpdateAvailability, packageName = ''): AppUpdateInfo {
  const available = updateAvailability === UPDATE_AVAILABILITY.updateAvailable;
  return {
    updateAvailability,
    immediateUpdateAllowed: false,
    immediateAllowedPreconditions: null,
    flexibleUpdateAllowed: available,
    flexibleAllowedPreconditions: null,
    availableVersionCode: null,
    installStatus: available ? INSTALL_STATUS.downloaded : INSTALL_STATUS.unknown,
    packageName,
    clientVersionStalenessDays: null,
    updatePriority: 0,
  };
}
