/*
 * Builds an in-memory platform for tests, with fakes standing in for the services and typed as
 * fakes, so a test can reach their own members. Each call of the factory makes a fresh set. Within
 * a set some objects are shared: the download fake works on the same file storage the platform
 * exposes, and the consent fake on the same default preferences, so the effects of one can be
 * checked through the other.
 */
import type { Platform } from '../platform';
import {
  FakeAdsSdk,
  FakeAudioPlayer,
  FakeBackButton,
  FakeConnectivity,
  FakeConsentService,
  FakeDefaultPreferences,
  FakeFileStorage,
  FakeHttpDownload,
  FakeInstallService,
  FakePreferences,
  FakeSessionState,
  FakeShareService,
  FakeSystemService,
  FakeUpdateService,
  FakeUrlLauncher,
  FakeWindowService,
} from './fakes';

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  defaultPreferences: FakeDefaultPreferences;
  sessionState: FakeSessionState;
  window: FakeWindowService;
  system: FakeSystemService;
  backButton: FakeBackButton;
  urlLauncher: FakeUrlLauncher;
  share: FakeShareService;
  fileStorage: FakeFileStorage;
  httpDownload: FakeHttpDownload;
  connectivity: FakeConnectivity;
  /** Every player made so far, the newest last. */
  audioPlayers: FakeAudioPlayer[];
  consent: FakeConsentService;
  ads: FakeAdsSdk;
  install: FakeInstallService;
  update: FakeUpdateService;
}

/** A platform of fakes; `assets` maps asset paths to their texts. */
export function makeFakePlatform(
  options: {
    stored?: ConstructorParameters<typeof FakePreferences>[0];
    assets?: Record<string, string>;
  } = {},
): FakePlatform {
  const preferences = new FakePreferences(options.stored);
  const assets = options.assets ?? {};
  const fileStorage = new FakeFileStorage();
  const audioPlayers: FakeAudioPlayer[] = [];
  const defaultPreferences = new FakeDefaultPreferences();
  return {
    preferences,
    // Every opening resolves to the object exposed as `preferences`, so a test and the code under
    // test hold the same store.
    openPreferences: async () => preferences,
    defaultPreferences,
    sessionState: new FakeSessionState(),
    window: new FakeWindowService(),
    system: new FakeSystemService(),
    backButton: new FakeBackButton(),
    readAsset: async (path) => {
      const text = assets[path];
      // Only an absent path rejects; an asset with an empty text is returned as it is, which a
      // plain truthiness check would refuse.
      if (text === undefined) throw new Error(`no asset ${path}`);
      return text;
    },
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShareService(),
    fileStorage,
    httpDownload: new FakeHttpDownload(fileStorage),
    connectivity: new FakeConnectivity(),
    audioPlayers,
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      // The list must be pushed to, not replaced: the returned platform holds this same array.
      audioPlayers.push(player);
      return player;
    },
    consent: new FakeConsentService(defaultPreferences),
    ads: new FakeAdsSdk(),
    install: new FakeInstallService(),
    update: new FakeUpdateService(),
  };
}
