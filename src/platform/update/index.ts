export {
  type AppUpdateInfo,
  type FlexibleUpdateResult,
  INSTALL_STATUS,
  type InstallStatus,
  UPDATE_AVAILABILITY,
  type UpdateAvailability,
  type UpdateService,
  updateInfo,
} from './definitions';
export { FakeUpdateService } from './fake';
export { availabilityOf, UpdateServiceWeb } from './web';
