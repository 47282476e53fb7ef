import { documentLanguage, element, openOverlayDialog } from '../overlay';
import {
  type AppUpdateInfo,
  type FlexibleUpdateResult,
  UPDATE_AVAILABILITY,
  type UpdateAvailability,
  type UpdateService,
  updateInfo,
} from './definitions';
import '../service-card.css';
import './update.css';

const PROMPT_TEXTS = {
  id: {
    title: 'Versi baru tersedia',
    body:
      'Versi terbaru Talvora sudah diunduh. Perbarui sekarang? Aplikasi akan dimuat ulang sebentar; ' +
      'pengaturan dan rekaman Anda tetap tersimpan.',
    later: 'Nanti',
    update: 'Perbarui',
  },
  en: {
    title: 'A new version is ready',
    body:
      'The latest version of Talvora has been downloaded. Update now? The app reloads for a moment; ' +
      'your settings and recording stay.',
    later: 'Later',
    update: 'Update',
  },
} as const satisfies Record<'id' | 'en', Record<string, string>>;

/** The part of a registration the availability depends on. */
type WorkerSlots = Pick<ServiceWorkerRegistration, 'active' | 'waiting'>;

/**
 * Availability from the registration's workers: a newer worker waits behind an active one.
 * Once the user has accepted it and it is being activated, the update is in progress.
 */
export function availabilityOf(registration: WorkerSlots | null, accepted: boolean): UpdateAvailability {
  if (!registration) return UPDATE_AVAILABILITY.unknown;
  if (!registration.waiting || !registration.active) return UPDATE_AVAILABILITY.updateNotAvailable;
  return accepted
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
 * Updates through the service worker: a check asks the browser for a newer worker and
 * lets it install (it downloads the new version meanwhile); the user is asked before the
 * waiting worker takes over, and the page reloads once it does.
 */
export class UpdateServiceWeb implements UpdateService {
  private readonly registration: Promise<ServiceWorkerRegistration | null>;
  private settleRegistration: (registration: ServiceWorkerRegistration | null) => void = () => {};
  private accepted = false;
  private reloading = false;

  constructor(private readonly options: { doc?: Document } = {}) {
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
    import('virtual:pwa-register').then(
      ({ registerSW }) =>
        registerSW({
          immediate: true,
          onRegisteredSW: (_url, registration) => this.settleRegistration(registration ?? null),
          onRegisterError: (error: unknown) => {
            console.warn('Update: the service worker did not register', error);
            this.settleRegistration(null);
          },
          // A newer worker took over (here or in another tab): run the new version.
          onNeedReload: () => this.reloadOnce(),
        }),
      (error: unknown) => {
        console.warn('Update: the service worker did not register', error);
        this.settleRegistration(null);
      },
    );
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.registration;
    if (registration && !this.accepted) {
      await registration.update();
      await installSettled(registration);
    }
    return updateInfo(availabilityOf(registration, this.accepted), location.origin);
  }

  async startFlexibleUpdate(): Promise<FlexibleUpdateResult> {
    const registration = await this.registration;
    if (!registration?.waiting) return 'failed';
    return new Promise((resolve) => {
      const doc = this.options.doc ?? document;
      const texts = PROMPT_TEXTS[documentLanguage(doc)];
      try {
        const dialog = openOverlayDialog({
          className: 'service-card house-update',
          doc,
          onDismiss: () => resolve('declined'),
          fill: (host) => {
            host.setAttribute('aria-labelledby', 'house-update-title');
            host.setAttribute('aria-describedby', 'house-update-body');
            const later = element(doc, 'button', { type: 'button', class: 'house-update__button' }, [
              texts.later,
            ]);
            const update = element(doc, 'button', { type: 'button', class: 'house-update__button' }, [
              texts.update,
            ]);
            later.addEventListener('click', () => void dialog.close().then(() => resolve('declined')));
            update.addEventListener('click', () => {
              this.accepted = true;
              void dialog.close().then(() => resolve('success'));
            });
            host.append(
              element(doc, 'h2', { id: 'house-update-title', class: 'house-update__title' }, [texts.title]),
              element(doc, 'p', { id: 'house-update-body', class: 'house-update__body' }, [texts.body]),
              element(doc, 'div', { class: 'house-update__buttons' }, [later, update]),
            );
          },
        });
      } catch (error) {
        console.warn('Update: the prompt could not be shown', error);
        resolve('failed');
      }
    });
  }

  async completeFlexibleUpdate(): Promise<void> {
    if (!this.accepted) {
      console.info('Update: completion asked for without an accepted update; nothing to install');
      return;
    }
    const registration = await this.registration;
    const waiting = registration?.waiting;
    if (!waiting) return;
    const container = navigator.serviceWorker;
    if (container.controller) {
      container.addEventListener('controllerchange', () => this.reloadOnce(), { once: true });
    } else {
      // An uncontrolled page never sees the new worker take over: reload once it is active.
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
