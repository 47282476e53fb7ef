import { mdiClose } from '@mdi/js';
import { GDPR_APPLIES_KEY, PURPOSE_CONSENTS_KEY } from '../consent';
import { documentLanguage, element, openOverlayDialog } from '../overlay';
import type { DefaultPreferences } from '../preferences';
import {
  AD_ERROR,
  type AdLoadError,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type BannerViewHandle,
  type CreateBannerOptions,
  type InitializationStatus,
  type LoadAppOpenOptions,
} from './definitions';
import type { HouseCreative } from './inventory';
import './ads.css';

/** Below this width a banner creative does not fit: no size. */
export const MIN_BANNER_WIDTH = 280;
/** From this width on (tablets) banners are the taller leaderboard. */
export const LEADERBOARD_MIN_WIDTH = 728;

/** Where the SDK notes when it last showed an app-open ad (epoch milliseconds). */
export const APP_OPEN_SHOWN_AT_KEY = 'house_ads_app_open_shown_at';
/** At most one app-open ad in this time; a request within it has no fill. */
export const APP_OPEN_MIN_INTERVAL_MS = 4 * 60 * 60 * 1000;

const LABELS = {
  id: { ad: 'Iklan', close: 'Tutup iklan' },
  en: { ad: 'Ad', close: 'Close ad' },
} as const satisfies Record<'id' | 'en', Record<string, string>>;

/** The anchored adaptive size: the whole width, 50 high on phones and 90 from 728 on. */
export function anchoredAdaptiveSize(width: number): AdSize | null {
  const whole = Math.trunc(width);
  if (!Number.isFinite(whole) || whole < MIN_BANNER_WIDTH) return null;
  return { width: whole, height: whole >= LEADERBOARD_MIN_WIDTH ? 90 : 50 };
}

/** Fetches and decodes a picture; rejects when it cannot be had (offline, missing). */
function loadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Could not load ${url}`));
    image.src = url;
  });
}

type BannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

interface BannerEntry {
  readonly ad: BannerAd;
  readonly options: CreateBannerOptions;
  state: BannerState;
  creative: HouseCreative | null;
  readonly views: Set<() => void>;
}

export interface AdsSdkWebOptions {
  inventory: readonly HouseCreative[];
  /** The default preferences: read for consent, written for the app-open record. */
  preferences: DefaultPreferences;
  loadPicture?: (url: string) => Promise<void>;
  now?: () => number;
  doc?: Document;
}

/**
 * The house-ad SDK: serves Kelvano's own creatives by ad unit, fetching each picture when
 * an ad loads (so an ad fails like any other when it cannot be fetched). It notes when it
 * last showed an app-open ad, to show at most one in `APP_OPEN_MIN_INTERVAL_MS`; the note
 * is written to the device only where that is allowed (the consent rules do not apply, or
 * the user consented to purpose 1), else it lasts for this run.
 */
export class AdsSdkWeb implements AdsSdk {
  private nextId = 1;
  private readonly banners = new Map<number, BannerEntry>();
  private readonly appOpenCreatives = new Map<number, HouseCreative>();
  private readonly load: (url: string) => Promise<void>;
  private readonly now: () => number;
  /** When this run showed an app-open ad. */
  private appOpenShownAtThisRun: number | null = null;

  constructor(private readonly options: AdsSdkWebOptions) {
    this.load = options.loadPicture ?? loadPicture;
    this.now = options.now ?? Date.now;
  }

  private get doc(): Document {
    return this.options.doc ?? document;
  }

  private creativeFor(adUnitId: string, format: HouseCreative['format']): HouseCreative | null {
    return (
      this.options.inventory.find((item) => item.adUnitId === adUnitId && item.format === format) ?? null
    );
  }

  async initialize(): Promise<InitializationStatus> {
    return {
      adapters: { house: { ready: true, description: `${this.options.inventory.length} creatives` } },
    };
  }

  async getAnchoredAdaptiveBannerSize({ width }: { width: number }): Promise<AdSize | null> {
    return anchoredAdaptiveSize(width);
  }

  async createBannerAd(options: CreateBannerOptions): Promise<BannerAd> {
    const ad: BannerAd = { id: this.nextId++, adUnitId: options.adUnitId, size: { ...options.size } };
    this.banners.set(ad.id, { ad, options, state: 'created', creative: null, views: new Set() });
    return ad;
  }

  async loadAd(ad: BannerAd): Promise<void> {
    const entry = this.banners.get(ad.id);
    if (entry?.state !== 'created') return;
    entry.state = 'loading';
    const creative = this.creativeFor(ad.adUnitId, 'banner');
    const outcome = creative
      ? this.load(creative.art).then(
          () => null,
          (error: unknown) => ({ code: AD_ERROR.network, message: messageOf(error) }),
        )
      : Promise.resolve({ code: AD_ERROR.noFill, message: `No house ad for unit "${ad.adUnitId}"` });
    void outcome.then((error: AdLoadError | null) => {
      if (entry.state !== 'loading') return;
      if (error) {
        entry.state = 'failed';
        entry.options.onFailedToLoad(ad, error);
        return;
      }
      entry.state = 'loaded';
      entry.creative = creative;
      entry.options.onLoaded(ad);
    });
  }

  async releaseAd(ad: BannerAd): Promise<void> {
    const entry = this.banners.get(ad.id);
    if (!entry) return;
    entry.state = 'released';
    for (const remove of entry.views) remove();
    this.banners.delete(ad.id);
  }

  showBannerView({ ad, container }: { ad: BannerAd; container: HTMLElement }): BannerViewHandle {
    const entry = this.banners.get(ad.id);
    const creative = entry?.state === 'loaded' ? entry.creative : null;
    if (!entry || !creative) return { remove: () => {} };
    const doc = this.doc;
    const language = documentLanguage(doc);
    const texts = creative.texts[language];
    const link = element(doc, 'button', { type: 'button', class: 'house-banner__link' }, [
      element(doc, 'img', { class: 'house-banner__art', src: creative.art, alt: '' }),
      element(doc, 'span', { class: 'house-banner__text' }, [
        element(doc, 'span', { class: 'house-banner__headline' }, [
          element(doc, 'span', { class: 'house-ad-label' }, [LABELS[language].ad]),
          element(doc, 'span', { class: 'house-banner__headline-text' }, [texts.headline]),
        ]),
        element(doc, 'span', { class: 'house-banner__body' }, [texts.body]),
      ]),
      element(doc, 'span', { class: 'house-banner__action' }, [texts.action]),
    ]);
    link.setAttribute('aria-label', `${LABELS[language].ad}: ${texts.headline}. ${texts.body}`);
    link.addEventListener('click', () => this.click(creative, language));
    const tall = ad.size.height >= 90 ? ' house-banner--tall' : '';
    const view = element(doc, 'div', { class: `house-banner${tall}`, 'data-ad-unit': ad.adUnitId }, [link]);
    view.style.width = `${ad.size.width}px`;
    view.style.height = `${ad.size.height}px`;
    container.appendChild(view);
    const remove = () => {
      view.remove();
      entry.views.delete(remove);
    };
    entry.views.add(remove);
    return { remove };
  }

  async loadAppOpenAd(options: LoadAppOpenOptions): Promise<void> {
    // Handed over: the outcome follows through the callbacks.
    void this.fillAppOpen(options).then(
      (ad) => options.onLoaded(ad),
      (error: AdLoadError) => options.onFailedToLoad(error),
    );
  }

  private async fillAppOpen(options: LoadAppOpenOptions): Promise<AppOpenAd> {
    const creative = this.creativeFor(options.adUnitId, 'appOpen');
    if (!creative) throw { code: AD_ERROR.noFill, message: `No house ad for unit "${options.adUnitId}"` };
    // A note from the future (the clock went back) counts as recent too.
    if (this.now() - (await this.appOpenShownAt()) < APP_OPEN_MIN_INTERVAL_MS) {
      throw { code: AD_ERROR.noFill, message: 'An app-open ad was shown recently' };
    }
    try {
      await this.load(creative.art);
    } catch (error) {
      throw { code: AD_ERROR.network, message: messageOf(error) };
    }
    const ad: AppOpenAd = { id: this.nextId++, adUnitId: options.adUnitId };
    this.appOpenCreatives.set(ad.id, creative);
    return ad;
  }

  async showFullScreenAd(ad: AppOpenAd): Promise<void> {
    const creative = this.appOpenCreatives.get(ad.id);
    if (!creative) throw new Error('This ad is not loaded or was already shown');
    this.appOpenCreatives.delete(ad.id);
    const doc = this.doc;
    const language = documentLanguage(doc);
    const texts = creative.texts[language];
    const labels = LABELS[language];
    const titleId = `house-app-open-${ad.id}`;
    const dialog = openOverlayDialog({
      className: 'house-app-open',
      doc,
      onDismiss: () => {},
      fill: (host) => {
        host.setAttribute('aria-labelledby', titleId);
        const close = element(doc, 'button', { type: 'button', class: 'house-app-open__close' });
        close.setAttribute('aria-label', labels.close);
        close.innerHTML = `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="${mdiClose}"/></svg>`;
        close.addEventListener('click', () => void dialog.close());
        const action = element(doc, 'button', { type: 'button', class: 'house-app-open__action' }, [
          texts.action,
        ]);
        action.addEventListener('click', () => {
          void dialog.close();
          this.click(creative, language);
        });
        host.append(
          element(doc, 'div', { class: 'house-app-open__bar' }, [
            element(doc, 'span', { class: 'house-ad-label' }, [labels.ad]),
            close,
          ]),
          element(doc, 'div', { class: 'house-app-open__content' }, [
            element(doc, 'img', { class: 'house-app-open__art', src: creative.art, alt: '' }),
            element(doc, 'h2', { id: titleId, class: 'house-app-open__headline' }, [texts.headline]),
            element(doc, 'p', { class: 'house-app-open__body' }, [texts.body]),
            action,
          ]),
        );
      },
    });
    await this.recordAppOpenShown();
  }

  private click(creative: HouseCreative, language: 'id' | 'en'): void {
    if (creative.click.kind !== 'share') return;
    const { url, text } = creative.click;
    const share = { title: 'Talvora', text: text[language], url };
    const nav = this.doc.defaultView?.navigator;
    if (nav?.share && nav.canShare?.(share) !== false) {
      nav.share(share).catch((error: unknown) => {
        if ((error as Error | null)?.name !== 'AbortError') console.warn('House ad: share failed', error);
      });
    } else {
      this.doc.defaultView?.open(url, '_blank', 'noopener');
    }
  }

  /** Whether the SDK may keep its record on the device. */
  private async mayStore(): Promise<boolean> {
    const applies = await this.options.preferences.getInt(GDPR_APPLIES_KEY);
    if (applies !== 1) return true;
    return (await this.options.preferences.getString(PURPOSE_CONSENTS_KEY))?.startsWith('1') ?? false;
  }

  /** When an app-open ad was last shown, from the stored note or this run's; -∞ for never. */
  private async appOpenShownAt(): Promise<number> {
    const stored = await this.options.preferences.getInt(APP_OPEN_SHOWN_AT_KEY);
    return Math.max(
      stored ?? Number.NEGATIVE_INFINITY,
      this.appOpenShownAtThisRun ?? Number.NEGATIVE_INFINITY,
    );
  }

  private async recordAppOpenShown(): Promise<void> {
    const now = this.now();
    this.appOpenShownAtThisRun = now;
    if (await this.mayStore()) await this.options.preferences.setInt(APP_OPEN_SHOWN_AT_KEY, now);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
