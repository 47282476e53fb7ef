import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AdsSdk } from './ads';
import type { AudioPlayer } from './audio-player';
import type { BackButtonService } from './back-button';
import type { Connectivity } from './connectivity';
import type { ConsentService } from './consent';
import type { FileStorage } from './file-storage';
import type { HttpDownload } from './http-download';
import type { InstallService } from './install';
import type { DefaultPreferences, Preferences } from './preferences';
import type { SessionState } from './session-state';
import type { ShareService } from './share';
import type { SystemService } from './system';
import type { UpdateService } from './update';
import type { UrlLauncher } from './url-launcher';
import type { WindowService } from './window';

export type { ListenerHandle } from './handle';
export { LoadFailedError, loadOnce, whenIdle, withinBound } from './lazy';

/**
 * Every platform service the app uses. Start-up builds it from the web implementations;
 * tests build it from the fakes.
 */
export interface Platform {
  /** Opens the one cached preferences store. */
  openPreferences: () => Promise<Preferences>;
  defaultPreferences: DefaultPreferences;
  /** What a reload of this browsing session gets back: never the preferences. */
  sessionState: SessionState;
  window: WindowService;
  system: SystemService;
  /** The system back action, and leaving the app. */
  backButton: BackButtonService;
  /** Reads a text asset of the app by its path relative to the app's root. */
  readAsset: (path: string) => Promise<string>;
  /** The app's private files (the stored recording). */
  fileStorage: FileStorage;
  /** HTTP transfers into files. */
  httpDownload: HttpDownload;
  /** Reports of the device's connection. */
  connectivity: Connectivity;
  /** Makes a new audio player; whoever asked for it releases it. */
  createAudioPlayer: () => AudioPlayer;
  /** Opens web pages and new e-mails outside the app. */
  urlLauncher: UrlLauncher;
  /** The share sheet. */
  share: ShareService;
  /** The consent service that comes with the advertising SDK. */
  consent: ConsentService;
  /** The advertising SDK: banners and the app-open ad. */
  ads: AdsSdk;
  /** The browser's offer to install the app on the device. */
  install: InstallService;
  /** Finds and installs newer versions of the app. */
  update: UpdateService;
}

export const PlatformContext = createContext<Platform | null>(null);

/** The platform services, as start-up (or a test) wired them. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform outside the app's providers");
  return platform;
}
