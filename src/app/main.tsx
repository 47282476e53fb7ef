import { render } from 'preact';
import { BUILD_CONFIG } from '../config';
import { LANGUAGES } from '../languages';
import type { Platform } from '../platform';
import { DeferredAdsSdk } from '../platform/ads';
import { DeferredAudioPlayer } from '../platform/audio-player';
import { BackButtonWeb } from '../platform/back-button';
import { ConnectivityWeb } from '../platform/connectivity';
import { DeferredConsentService } from '../platform/consent';
import { DeferredFileStorage } from '../platform/file-storage';
import { DeferredHttpDownload } from '../platform/http-download';
import { InstallServiceWeb } from '../platform/install';
import { DefaultPreferencesWeb, openKeyValueStorage, openPreferences } from '../platform/preferences';
import { SessionStateWeb } from '../platform/session-state';
import { DeferredShareService } from '../platform/share';
import { SystemServiceWeb } from '../platform/system';
import { DeferredUpdateServiceWeb } from '../platform/update';
import { DeferredUrlLauncher } from '../platform/url-launcher';
import { WindowServiceWeb } from '../platform/window';
import { startAdsSdk } from '../services';
import '../ui/theme.css';
import '../ui/base.css';
import '../ui/fonts.css';
import './splash.css';
import { IS_FIRST_KEY } from './FirstRunPage';
import { TalvoraApp } from './TalvoraApp';
import { ASSET_TIMEOUT_MS, STYLESHEET_TIMEOUT_MS } from './timing';

/** Runs `task` when the page is idle, at the latest after `timeoutMs`. */
function whenIdle(task: () => void, timeoutMs = 4000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, timeoutMs);
}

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

/** Reads a text asset once; later reads of the same path share the answer. */
function readAsset(path: string): Promise<string> {
  let text = assetTexts.get(path);
  if (!text) {
    const url = new URL(TEXT_ASSETS[path] ?? path, document.baseURI);
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`${path}: no answer in ${ASSET_TIMEOUT_MS} ms`)),
      ASSET_TIMEOUT_MS,
    );
    text = fetch(url, { signal: abort.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        return response.text();
      })
      .finally(() => clearTimeout(timer));
    text.catch(() => assetTexts.delete(path));
    assetTexts.set(path, text);
  }
  return text;
}

function createWebPlatform(update: DeferredUpdateServiceWeb): Platform {
  const storage = openKeyValueStorage();
  const fileStorage = new DeferredFileStorage();
  const defaultPreferences = new DefaultPreferencesWeb(storage);
  // Code for what the reader does only on a tap is fetched once the page is idle, not at start-up.
  const httpDownload = new DeferredHttpDownload(fileStorage);
  const urlLauncher = new DeferredUrlLauncher();
  const share = new DeferredShareService();
  whenIdle(() => {
    httpDownload.preload();
    urlLauncher.preload();
    share.preload();
  });
  return {
    openPreferences: () => openPreferences(() => storage),
    defaultPreferences,
    sessionState: new SessionStateWeb(),
    window: new WindowServiceWeb(),
    system: new SystemServiceWeb(),
    backButton: new BackButtonWeb(),
    readAsset,
    fileStorage,
    httpDownload,
    connectivity: new ConnectivityWeb(),
    createAudioPlayer: () => {
      const player = new DeferredAudioPlayer();
      whenIdle(() => player.preload());
      return player;
    },
    urlLauncher,
    share,
    consent: new DeferredConsentService(defaultPreferences),
    ads: new DeferredAdsSdk({
      storeListingUrl: BUILD_CONFIG.storeListingUrl,
      preferences: defaultPreferences,
    }),
    // Made now: the browser's install offer comes early, once, whether or not a page is there.
    install: new InstallServiceWeb(),
    update,
  };
}

/**
 * Applies the app's stylesheets, which index.html only fetches (so that they hold up neither
 * the splash's first paint nor this script), and waits for them, not for ever, so that no
 * page of the app shows unstyled.
 */
function stylesheetsLoaded(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')].map((preload) => {
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = preload.href;
    if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
    const loaded = new Promise((resolve) => {
      sheet.addEventListener('load', resolve, { once: true });
      sheet.addEventListener('error', resolve, { once: true });
    });
    preload.replaceWith(sheet);
    return loaded;
  });
  return Promise.race([
    Promise.all(pending),
    new Promise((resolve) => setTimeout(resolve, STYLESHEET_TIMEOUT_MS)),
  ]);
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
  const platform = createWebPlatform(new DeferredUpdateServiceWeb());
  await startAdsSdk(platform);
  const isFirstRun = await readIsFirstRun(platform);
  const host = document.getElementById('app');
  if (!host) throw new Error('index.html has no #app');
  await stylesheetsLoaded();
  render(<TalvoraApp isFirstRun={isFirstRun} platform={platform} />, host);
}

void main().catch((error: unknown) => console.error('Start-up failed', error));
