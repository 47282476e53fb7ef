export { DeferredUpdateServiceWeb } from './deferred';
export {
  type AppUpdateInfo,
  UPDATE_AVAILABILITY,
  type UpdateAvailability,
  type UpdateService,
} from './definitions';
export { FakeUpdateService } from './fake';
