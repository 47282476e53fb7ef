import { render } from 'preact';
import { BUILD_CONFIG } from '../config';
import { deviceInterfaceLocale } from '../i18n';
import { LANGUAGES, languageOf } from '../languages';
import { type Platform, withinBound } from '../platform';
import { DeferredAdsSdk } from '../platform/ads';
import { DeferredAudioPlayer } from '../platform/audio-player';
import { BackButtonWeb } from '../platform/back-button';
import { ConnectivityWeb } from '../platform/connectivity';
import { deferredConsentService } from '../platform/consent';
import { DeferredFileStorage } from '../platform/file-storage';
import { deferredHttpDownload } from '../platform/http-download';
import { InstallServiceWeb } from '../platform/install';
import { DefaultPreferencesWeb, openKeyValueStorage, openPreferences } from '../platform/preferences';
import { SessionStateWeb } from '../platform/session-state';
import { deferredShareService } from '../platform/share';
import { SystemServiceWeb } from '../platform/system';
import { deferredUpdateService } from '../platform/update';
import { deferredUrlLauncher } from '../platform/url-launcher';
import { WindowServiceWeb } from '../platform/window';
import { startAdsSdk } from '../services';
import '../ui/theme.css';
import '../ui/base.css';
import '../ui/fonts.css';
import './splash.css';
import { IS_FIRST_KEY } from './FirstRunPage';
import { startLoadPlan, startReaderParts } from './load-plan';
import { TalvoraApp } from './TalvoraApp';
import { ASSET_TIMEOUT_MS, STYLESHEET_RETRIES, STYLESHEET_TIMEOUT_MS } from './timing';

/** The language tables' URLs by their files under assets/; the build names them by their content. */
const TABLE_URLS = import.meta.glob<string>('../../assets/lang/*.json', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The text assets by their paths in the app: the language table's files. */
const TEXT_ASSETS: Readonly<Record<string, string | undefined>> = Object.fromEntries(
  LANGUAGES.map(({ tableFile }) => [tableFile, TABLE_URLS[`../../assets/${tableFile}`]]),
);

const assetTexts = new Map<string, Promise<string>>();

/** One fetch of a text asset, given up (and its request dropped) after the bound. */
async function fetchAssetText(path: string, url: URL): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`${path}: no answer in ${ASSET_TIMEOUT_MS} ms`)),
    ASSET_TIMEOUT_MS,
  );
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads a text asset once; later reads of the same path share the answer. A fetch that fails
 * or stays unanswered is made once more; a read that failed both times is tried afresh later.
 */
function readAsset(path: string): Promise<string> {
  let text = assetTexts.get(path);
  if (!text) {
    const url = new URL(TEXT_ASSETS[path] ?? path, document.baseURI);
    text = fetchAssetText(path, url).catch(() => fetchAssetText(path, url));
    text.catch(() => assetTexts.delete(path));
    assetTexts.set(path, text);
  }
  return text;
}

function createWebPlatform(): Platform {
  const storage = openKeyValueStorage();
  const fileStorage = new DeferredFileStorage();
  const defaultPreferences = new DefaultPreferencesWeb(storage);
  const windowService = new WindowServiceWeb();
  // Code for what the reader does only on a tap is fetched once the reader is shown.
  const httpDownload = deferredHttpDownload(fileStorage);
  const urlLauncher = deferredUrlLauncher();
  const share = deferredShareService();
  startLoadPlan({
    first: [
      // The table of the device's language, which the root most likely asks for first.
      {
        preload: () =>
          void readAsset(
            languageOf(deviceInterfaceLocale(windowService.localeName()).languageCode).tableFile,
          ).catch(() => {}),
      },
      fileStorage,
    ],
    afterShown: [httpDownload, urlLauncher, share],
  });
  return {
    openPreferences: () => openPreferences(() => storage),
    defaultPreferences,
    sessionState: new SessionStateWeb(),
    window: windowService,
    system: new SystemServiceWeb(),
    backButton: new BackButtonWeb(),
    readAsset,
    fileStorage,
    httpDownload,
    connectivity: new ConnectivityWeb(),
    createAudioPlayer: () => new DeferredAudioPlayer(),
    urlLauncher,
    share,
    consent: deferredConsentService(defaultPreferences),
    ads: new DeferredAdsSdk({
      storeListingUrl: BUILD_CONFIG.storeListingUrl,
      preferences: defaultPreferences,
    }),
    // Made now: the browser's install offer comes early, once, whether or not a page is there.
    install: new InstallServiceWeb(),
    update: deferredUpdateService(),
  };
}

/**
 * Applies the app's stylesheets, which index.html only fetches (so that they hold up neither
 * the splash's first paint nor this script), and waits for them, not for ever, so that no
 * page of the app shows unstyled. A sheet that fails or stays unanswered past the bound is
 * asked for once more under a fresh URL (the stalled request would only be joined again);
 * after that the app goes on without it.
 */
function stylesheetsLoaded(): Promise<unknown> {
  return Promise.all(
    [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')].map(async (preload) => {
      let placed: HTMLLinkElement = preload;
      for (let attempt = 0; attempt <= STYLESHEET_RETRIES; attempt += 1) {
        const sheet = document.createElement('link');
        sheet.rel = 'stylesheet';
        const url = new URL(preload.href);
        if (attempt > 0) url.searchParams.set('retry', String(attempt));
        sheet.href = url.href;
        if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
        const loaded = new Promise<boolean>((resolve) => {
          sheet.addEventListener('load', () => resolve(true), { once: true });
          sheet.addEventListener('error', () => resolve(false), { once: true });
        });
        placed.replaceWith(sheet);
        placed = sheet;
        if (await withinBound(loaded, STYLESHEET_TIMEOUT_MS, () => false).catch(() => false)) return;
      }
      console.error('Start-up: a stylesheet did not load', preload.href);
    }),
  );
}

/** The first-run flag; unreadable counts as absent, so a broken store still reaches the reader. */
async function readIsFirstRun(platform: Platform): Promise<boolean> {
  try {
    const store = await platform.openPreferences();
    return (await store.getBool(IS_FIRST_KEY)) ?? true;
  } catch (error) {
    console.error('Start-up: the first-run flag could not be read', error);
    return true;
  }
}

/** Start-up, each step finished before the next; every wait is bounded. */
async function main(): Promise<void> {
  const platform = createWebPlatform();
  const adsStarted = startAdsSdk(platform);
  startReaderParts();
  await adsStarted;
  const isFirstRun = await readIsFirstRun(platform);
  const host = document.getElementById('app');
  if (!host) throw new Error('index.html has no #app');
  await stylesheetsLoaded();
  render(<TalvoraApp isFirstRun={isFirstRun} platform={platform} />, host);
}

void main().catch((error: unknown) => console.error('Start-up failed', error));
