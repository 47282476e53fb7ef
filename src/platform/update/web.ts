import {
  type AppUpdateInfo,
  UPDATE_AVAILABILITY,
  type UpdateAvailability,
  type UpdateService,
} from './definitions';

/** The worker's script, beside index.html; its scope is the app's folder. */
const WORKER_URL = './sw.js';

/** The part of a registration the availability depends on. */
type WorkerSlots = Pick<ServiceWorkerRegistration, 'active' | 'waiting'>;

/**
 * Availability from the registration's workers: a newer worker waits behind an active one.
 * Once it is being installed, the update is in progress.
 */
export function availabilityOf(registration: WorkerSlots | null, installing: boolean): UpdateAvailability {
  if (!registration) return UPDATE_AVAILABILITY.unknown;
  if (!registration.waiting || !registration.active) return UPDATE_AVAILABILITY.updateNotAvailable;
  return installing
    ? UPDATE_AVAILABILITY.developerTriggeredUpdateInProgress
    : UPDATE_AVAILABILITY.updateAvailable;
}

/** Settles once the worker being installed (if any) has finished installing or failed. */
function installSettled(registration: ServiceWorkerRegistration): Promise<void> {
  const worker = registration.installing;
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state !== 'installing') {
        worker.removeEventListener('statechange', check);
        resolve();
      }
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Updates through the service worker: a check asks the browser for a newer worker and lets
 * it install (it downloads the new version meanwhile); installing lets the waiting worker
 * take over, and the page reloads once it does.
 */
export class UpdateServiceWeb implements UpdateService {
  private readonly registration: Promise<ServiceWorkerRegistration | null>;
  private settleRegistration: (registration: ServiceWorkerRegistration | null) => void = () => {};
  private installing = false;
  private reloading = false;

  constructor() {
    this.registration = new Promise((resolve) => {
      this.settleRegistration = resolve;
    });
  }

  /** Registers the service worker; start-up calls it once the app is on screen. */
  register(): void {
    if (!('serviceWorker' in navigator)) {
      this.settleRegistration(null);
      return;
    }
    const container = navigator.serviceWorker;
    // A newer worker took over (here or in another tab): run the new version. An uncontrolled
    // page sees its first worker arrive without a change of controller.
    if (container.controller) container.addEventListener('controllerchange', () => this.reloadOnce());
    container.register(WORKER_URL, { scope: './' }).then(
      (registration) => this.settleRegistration(registration),
      (error: unknown) => {
        console.warn('Update: the service worker did not register', error);
        this.settleRegistration(null);
      },
    );
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.registration;
    if (registration && !this.installing) {
      // Without an active worker the one installing is this release's, fetched just now:
      // asking for the script again would only cost a request.
      if (registration.active) await registration.update();
      await installSettled(registration);
    }
    return { updateAvailability: availabilityOf(registration, this.installing) };
  }

  async installUpdate(): Promise<void> {
    const waiting = (await this.registration)?.waiting;
    if (!waiting) return;
    this.installing = true;
    // A controlled page reloads when the controller changes (see `register`); an uncontrolled
    // one never sees the new worker take over, so it reloads once that is active.
    if (!navigator.serviceWorker.controller) {
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') this.reloadOnce();
      });
    }
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    location.reload();
  }
}
