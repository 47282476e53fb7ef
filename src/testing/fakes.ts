// The platform services' in-memory stand-ins, for tests: one entry for all of them, kept out
// of the services' public faces so that nothing the app ships can reach a fake.
export { FAKE_CREATIVE, FakeAdsSdk } from '../platform/ads/fake';
export { FakeAudioPlayer } from '../platform/audio-player/fake';
export { FakeBackButton } from '../platform/back-button/fake';
export { FakeConnectivity } from '../platform/connectivity/fake';
export { FakeConsentService } from '../platform/consent/fake';
export { FakeFileStorage } from '../platform/file-storage/fake';
export { FakeHttpDownload } from '../platform/http-download/fake';
export { FakeInstallService } from '../platform/install/fake';
export { FakeDefaultPreferences, FakePreferences } from '../platform/preferences/fake';
export { FakeSessionState } from '../platform/session-state/fake';
export { FakeShareService } from '../platform/share/fake';
export { FakeSystemService } from '../platform/system/fake';
export { FakeUpdateService } from '../platform/update/fake';
export { FakeUrlLauncher } from '../platform/url-launcher/fake';
export { FakeWindowService, PHONE_METRICS, TABLET_METRICS } from '../platform/window/fake';
