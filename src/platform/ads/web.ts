import { GDPR_APPLIES_KEY, PURPOSE_CONSENTS_KEY } from '../consent';
import type { DefaultPreferences } from '../preferences';
import {
  AD_ERROR,
  type AdCreative,
  type AdLoadError,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type CreateBannerOptions,
  type LoadAppOpenOptions,
} from './definitions';
import type { HouseCreative } from './inventory';

/** Below this width a banner creative does not fit: no size. */
const MIN_BANNER_WIDTH = 280;
/** From this width on banners are the taller leaderboard, where the screen is tall enough. */
const LEADERBOARD_MIN_WIDTH = 728;
/** A screen lower than this (a phone on its side) keeps the 50-high banner at any width. */
const LEADERBOARD_MIN_SCREEN_HEIGHT = 600;

/** Where the SDK notes when it last showed an app-open ad (epoch milliseconds). */
export const APP_OPEN_SHOWN_AT_KEY = 'house_ads_app_open_shown_at';
/** At most one app-open ad in this time; a request within it has no fill. */
export const APP_OPEN_MIN_INTERVAL_MS = 4 * 60 * 60 * 1000;
/** How long a request waits to report an ad that is nearly ready before it hands over. */
export const APP_OPEN_READY_WAIT_MS = 300;

/**
 * The anchored adaptive size: the whole width, 50 high on phones and 90 from 728 on, unless
 * the screen is too low for it (both in logical pixels).
 */
export function anchoredAdaptiveSize(width: number, screenHeight: number): AdSize | null {
  const whole = Math.trunc(width);
  if (!Number.isFinite(whole) || whole < MIN_BANNER_WIDTH) return null;
  const tall = whole >= LEADERBOARD_MIN_WIDTH && screenHeight >= LEADERBOARD_MIN_SCREEN_HEIGHT;
  return { width: whole, height: tall ? 90 : 50 };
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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type BannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

interface BannerEntry {
  readonly ad: BannerAd;
  readonly options: CreateBannerOptions;
  state: BannerState;
  creative: HouseCreative | null;
}

export interface AdsSdkWebOptions {
  inventory: readonly HouseCreative[];
  /** The default preferences: read for consent, written for the app-open record. */
  preferences: DefaultPreferences;
  loadPicture?: (url: string) => Promise<void>;
  now?: () => number;
  /** The screen's height in logical pixels, for the banner size. */
  screenHeight?: () => number;
}

/**
 * The house-ad SDK: serves Kelvano's own creatives by ad unit, fetching each picture before
 * an ad counts as loaded (so an ad fails like any other when it cannot be fetched). Starting
 * it fetches the app-open pictures, so that the start-time ad is ready when asked for. It
 * notes when it last showed an app-open ad, to show at most one in
 * `APP_OPEN_MIN_INTERVAL_MS`; the note is written to the device only where that is allowed
 * (the consent rules do not apply, or the user consented to purpose 1), else it lasts for
 * this run.
 */
export class AdsSdkWeb implements AdsSdk {
  private nextId = 1;
  private readonly banners = new Map<number, BannerEntry>();
  private readonly appOpenCreatives = new Map<number, HouseCreative>();
  private readonly pictures = new Map<string, Promise<void>>();
  private readonly now: () => number;
  /** When this run showed an app-open ad. */
  private appOpenShownAtThisRun: number | null = null;

  constructor(private readonly options: AdsSdkWebOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Each picture is fetched once; a failed fetch is tried again by the next ad. */
  private picture(url: string): Promise<void> {
    let loading = this.pictures.get(url);
    if (!loading) {
      loading = (this.options.loadPicture ?? loadPicture)(url);
      loading.catch(() => this.pictures.delete(url));
      this.pictures.set(url, loading);
    }
    return loading;
  }

  private creativeFor(adUnitId: string, format: HouseCreative['format']): HouseCreative | null {
    return (
      this.options.inventory.find((item) => item.adUnitId === adUnitId && item.format === format) ?? null
    );
  }

  async initialize(): Promise<void> {
    for (const creative of this.options.inventory) {
      if (creative.format === 'appOpen') this.picture(creative.art.url).catch(() => {});
    }
  }

  async getAnchoredAdaptiveBannerSize({ width }: { width: number }): Promise<AdSize | null> {
    return anchoredAdaptiveSize(width, this.options.screenHeight?.() ?? globalThis.innerHeight ?? 0);
  }

  async createBannerAd(options: CreateBannerOptions): Promise<BannerAd> {
    const ad: BannerAd = { id: this.nextId++, adUnitId: options.adUnitId, size: { ...options.size } };
    this.banners.set(ad.id, { ad, options, state: 'created', creative: null });
    return ad;
  }

  async loadAd(ad: BannerAd): Promise<void> {
    const entry = this.banners.get(ad.id);
    if (entry?.state !== 'created') return;
    entry.state = 'loading';
    const creative = this.creativeFor(ad.adUnitId, 'banner');
    const outcome = creative
      ? this.picture(creative.art.url).then(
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
    this.banners.delete(ad.id);
  }

  creativeOf(ad: BannerAd | AppOpenAd): AdCreative | null {
    const banner = this.banners.get(ad.id);
    if (banner) return banner.state === 'loaded' ? banner.creative : null;
    return this.appOpenCreatives.get(ad.id) ?? null;
  }

  async loadAppOpenAd(options: LoadAppOpenOptions): Promise<void> {
    const filled = this.fillAppOpen(options.adUnitId).then(
      (ad) => options.onLoaded(ad),
      (error: AdLoadError) => options.onFailedToLoad(error),
    );
    // Handed over at once, or as soon as an ad whose picture is (nearly) ready is reported.
    await Promise.race([filled, delay(APP_OPEN_READY_WAIT_MS)]);
  }

  private async fillAppOpen(adUnitId: string): Promise<AppOpenAd> {
    const creative = this.creativeFor(adUnitId, 'appOpen');
    if (!creative) throw { code: AD_ERROR.noFill, message: `No house ad for unit "${adUnitId}"` };
    // A note from the future (the clock went back) counts as recent too.
    if (this.now() - (await this.appOpenShownAt()) < APP_OPEN_MIN_INTERVAL_MS) {
      throw { code: AD_ERROR.noFill, message: 'An app-open ad was shown recently' };
    }
    try {
      await this.picture(creative.art.url);
    } catch (error) {
      throw { code: AD_ERROR.network, message: messageOf(error) };
    }
    const ad: AppOpenAd = { id: this.nextId++, adUnitId };
    this.appOpenCreatives.set(ad.id, creative);
    return ad;
  }

  async recordAppOpenShown(ad: AppOpenAd): Promise<void> {
    if (!this.appOpenCreatives.delete(ad.id)) throw new Error('This ad is not loaded or was already shown');
    const now = this.now();
    this.appOpenShownAtThisRun = now;
    if (await this.mayStore()) await this.options.preferences.setInt(APP_OPEN_SHOWN_AT_KEY, now);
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
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
