// Build-time settings: each comes from its environment variable, or the default beside it.
// The README lists the same table; defaults that stand for the makers' real values use example.org.
export const SAMPLE_RECORDING_PORT = 4180;

export const buildSettings = [
  ['recordingUrl', 'TALVORA_RECORDING_URL', `http://127.0.0.1:${SAMPLE_RECORDING_PORT}/Talvora.mp3`],
  ['storeListingUrl', 'TALVORA_STORE_URL', 'https://example.org/talvora/app'],
  ['privacyPolicyUrl', 'TALVORA_PRIVACY_URL', 'https://example.org/talvora/privacy'],
  ['contactEmail', 'TALVORA_CONTACT_EMAIL', 'talvora@example.org'],
  ['websiteUrl', 'TALVORA_WEBSITE_URL', 'https://example.org'],
  ['addressLine', 'TALVORA_ADDRESS_LINE', 'Jl. Contoh No. 1, Kota Contoh'],
  ['addressRegionId', 'TALVORA_ADDRESS_REGION_ID', 'Provinsi Contoh'],
  ['addressRegionEn', 'TALVORA_ADDRESS_REGION_EN', 'Example Province'],
  ['bannerAdUnitId', 'TALVORA_BANNER_AD_UNIT', 'house-banner-share'],
  ['appOpenAdUnitId', 'TALVORA_APP_OPEN_AD_UNIT', 'house-app-open-download'],
];

/** The settings as one object, read from `env`. */
export function readBuildConfig(env = process.env) {
  return Object.fromEntries(
    buildSettings.map(([name, variable, fallback]) => [name, env[variable] || fallback]),
  );
}
