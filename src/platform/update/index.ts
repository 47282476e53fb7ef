export { deferredUpdateService } from './deferred';
export { UPDATE_AVAILABILITY, type UpdateAvailability, type UpdateService } from './definitions';
