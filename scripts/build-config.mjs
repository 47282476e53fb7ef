// Build-time settings: each comes from its environment variable, or the default beside it.
// The README lists the same table; defaults that stand for the makers' real values use example.org.
export const SAMPLE_RECORDING_PORT = 4180;

/** @typedef {Record<string, string>} BuildConfig */

/** @param {string} url */
function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * Where the app may fetch the recording from: its URL's origin, and any HTTPS host,
 * since a direct-download link usually redirects to a file server of its own.
 * @param {BuildConfig} config
 */
function defaultRecordingHosts({ recordingUrl }) {
  return [originOf(recordingUrl ?? ''), 'https:'].filter(Boolean).join(' ');
}

/**
 * [name, variable, default]; a default may be computed from the settings above it.
 * @type {ReadonlyArray<readonly [name: string, variable: string, fallback: string | ((config: BuildConfig) => string)]>}
 */
const buildSettings = [
  ['recordingUrl', 'TALVORA_RECORDING_URL', `http://127.0.0.1:${SAMPLE_RECORDING_PORT}/Talvora.mp3`],
  ['recordingHosts', 'TALVORA_RECORDING_HOSTS', defaultRecordingHosts],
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

/**
 * The settings as one object, read from `env`.
 * @param {Record<string, string | undefined>} [env]
 * @returns {BuildConfig}
 */
export function readBuildConfig(env = process.env) {
  /** @type {BuildConfig} */
  const config = {};
  for (const [name, variable, fallback] of buildSettings) {
    config[name] = env[variable] || (typeof fallback === 'function' ? fallback(config) : fallback);
  }
  return config;
}

// A scheme ("https:") or a host with an optional scheme, port and path, as a CSP source
// list takes them; nothing that could end the directive or add a keyword.
const SOURCE =
  /^(?:[a-z][a-z\d+.-]*:|(?:[a-z][a-z\d+.-]*:\/\/)?(?:\*|(?:\*\.)?[a-z\d-]+(?:\.[a-z\d-]+)*)(?::(?:\d+|\*))?(?:\/[^\s;,'"]*)?)$/i;

/**
 * The recording hosts as CSP sources; throws for an entry that is none.
 * @param {string} hosts
 */
function recordingSources(hosts) {
  const sources = hosts.split(/\s+/).filter(Boolean);
  const bad = sources.find((source) => !SOURCE.test(source));
  if (bad) throw new Error(`TALVORA_RECORDING_HOSTS: "${bad}" is not a host or scheme`);
  return sources;
}

/**
 * The app's Content Security Policy: everything from its own origin, media from files it
 * stored (blob:), and connections to its own origin and the recording hosts only.
 * @param {BuildConfig} config
 */
export function contentSecurityPolicy(config) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self'",
    ["connect-src 'self'", ...recordingSources(config.recordingHosts ?? '')].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
