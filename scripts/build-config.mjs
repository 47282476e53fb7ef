// Build-time settings, all in one table: the build reads and checks them from the
// environment, the app gets its typed `BUILD_CONFIG` from the rows marked `app`, the release
// build refuses the rows marked `release` while they hold their default, and a test holds
// the README's table to this one. Defaults that stand for the makers' real values use
// example.org, or say "Contoh" / "Example".
export const SAMPLE_RECORDING_PORT = 4180;

/**
 * What a setting's value must be: `url` an http(s) URL, `email` an address a mailto URI can
 * carry as it stands, `hosts` Content Security Policy sources, `text` any text on one line.
 * @typedef {'url' | 'email' | 'hosts' | 'text'} SettingKind
 */

/**
 * One setting. `fallback` may be computed from the settings above it; `shownDefault` is how
 * the README writes a default when not as the value itself. `app`: the app reads it (as
 * `BUILD_CONFIG[name]`); `release`: its default is a placeholder that a release must replace.
 * @typedef {{
 *   name: string,
 *   variable: `TALVORA_${string}`,
 *   label: string,
 *   kind: SettingKind,
 *   fallback: string | ((config: Record<string, string>) => string),
 *   shownDefault?: string,
 *   app: boolean,
 *   release: boolean,
 * }} BuildSetting
 */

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
 * @param {Record<string, string>} config
 */
function defaultRecordingHosts({ recordingUrl }) {
  return [originOf(recordingUrl ?? ''), 'https:'].filter(Boolean).join(' ');
}

export const BUILD_SETTINGS = /** @satisfies {readonly BuildSetting[]} */ (
  /** @type {const} */ ([
    {
      name: 'recordingUrl',
      variable: 'TALVORA_RECORDING_URL',
      label: 'Recording URL (direct download of the MP3)',
      kind: 'url',
      fallback: `http://127.0.0.1:${SAMPLE_RECORDING_PORT}/Talvora.mp3`,
      shownDefault: `\`http://127.0.0.1:${SAMPLE_RECORDING_PORT}/Talvora.mp3\` (the sample host)`,
      app: true,
      release: true,
    },
    {
      name: 'recordingHosts',
      variable: 'TALVORA_RECORDING_HOSTS',
      label: 'Recording hosts (CSP `connect-src`, space-separated hosts or schemes)',
      kind: 'hosts',
      fallback: defaultRecordingHosts,
      shownDefault: "the recording URL's origin and `https:`",
      app: false,
      release: false,
    },
    {
      name: 'storeListingUrl',
      variable: 'TALVORA_STORE_URL',
      label: 'Store-listing URL (in the share text)',
      kind: 'url',
      fallback: 'https://example.org/talvora/app',
      app: true,
      release: true,
    },
    {
      name: 'privacyPolicyUrl',
      variable: 'TALVORA_PRIVACY_URL',
      label: 'Privacy-policy URL',
      kind: 'url',
      fallback: 'https://example.org/talvora/privacy',
      app: true,
      release: true,
    },
    {
      name: 'contactEmail',
      variable: 'TALVORA_CONTACT_EMAIL',
      label: "Makers' e-mail address",
      kind: 'email',
      fallback: 'talvora@example.org',
      app: true,
      release: true,
    },
    {
      name: 'websiteUrl',
      variable: 'TALVORA_WEBSITE_URL',
      label: "Makers' website",
      kind: 'url',
      fallback: 'https://example.org',
      app: true,
      release: true,
    },
    {
      name: 'addressLine',
      variable: 'TALVORA_ADDRESS_LINE',
      label: "Makers' postal address, first line",
      kind: 'text',
      fallback: 'Jl. Contoh No. 1, Kota Contoh',
      app: true,
      release: true,
    },
    {
      name: 'addressRegionId',
      variable: 'TALVORA_ADDRESS_REGION_ID',
      label: 'Postal address region, Indonesian',
      kind: 'text',
      fallback: 'Provinsi Contoh',
      app: true,
      release: true,
    },
    {
      name: 'addressRegionEn',
      variable: 'TALVORA_ADDRESS_REGION_EN',
      label: 'Postal address region, English',
      kind: 'text',
      fallback: 'Example Province',
      app: true,
      release: true,
    },
    {
      name: 'bannerAdUnitId',
      variable: 'TALVORA_BANNER_AD_UNIT',
      label: 'Banner ad unit (a unit of the house inventory)',
      kind: 'text',
      fallback: 'house-banner-share',
      app: true,
      release: false,
    },
    {
      name: 'appOpenAdUnitId',
      variable: 'TALVORA_APP_OPEN_AD_UNIT',
      label: 'App-open ad unit (a unit of the house inventory)',
      kind: 'text',
      fallback: 'house-app-open-download',
      app: true,
      release: false,
    },
  ])
);

/** @typedef {(typeof BUILD_SETTINGS)[number]} SettingRow */
/** @typedef {{ [Row in SettingRow as Row['name']]: string }} BuildConfig */
/**
 * What the app is built with: the settings it reads, as `BUILD_CONFIG`.
 * @typedef {{ readonly [Row in SettingRow as Row['app'] extends true ? Row['name'] : never]: string }} AppConfig
 */

// A scheme ("https:") or a host with an optional scheme, port and path, as a CSP source
// list takes them. The path holds only what a URL path may (RFC 3986), less what would end
// the source or the directive (`,` `;`).
const SOURCE =
  /^(?:[a-z][a-z\d+.-]*:|(?:[a-z][a-z\d+.-]*:\/\/)?(?:\*|(?:\*\.)?[a-z\d-]+(?:\.[a-z\d-]+)*)(?::(?:\d+|\*))?(?:\/(?:[\w\-.~!$&'()*+=:@/]|%[\da-f]{2})*)?)$/i;

// An address a mailto URI carries as it stands (RFC 6068): dot-separated atoms of what
// needs no percent-encoding there, then a domain name. `?`, `#`, `%`, `&` or `,` would end
// the address or start the subject.
const MAILTO_LOCAL_ATOM = "[A-Za-z0-9!$'*+_~-]+";
const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL = new RegExp(
  `^${MAILTO_LOCAL_ATOM}(?:\\.${MAILTO_LOCAL_ATOM})*@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})+$`,
);

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/**
 * Why `value` cannot be this kind of setting, or null when it can.
 * @param {SettingKind} kind
 * @param {string} value
 * @returns {string | null}
 */
function problemWith(kind, value) {
  if (CONTROL.test(value)) return 'holds a control character or a line break';
  if (kind === 'text') return value.trim() ? null : 'is blank';
  if (kind === 'email') {
    return EMAIL.test(value)
      ? null
      : "is not an e-mail address a mailto link can carry: letters, digits and . _ + - ! $ ' * ~ before the @, a domain name (xn-- form) after it";
  }
  if (kind === 'hosts') {
    const bad = value
      .split(/\s+/)
      .filter(Boolean)
      .find((source) => !SOURCE.test(source));
    if (bad !== undefined) return `holds "${bad}", not a host or scheme a Content Security Policy can hold`;
    return value.trim() ? null : 'names no host';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute URL';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'is not an http or https URL';
  return /\s/.test(value) ? 'holds a space' : null;
}

/**
 * The settings as one object, read from `env`. Throws when any is not of its kind, with one
 * line per such setting.
 * @param {Record<string, string | undefined>} [env]
 * @returns {BuildConfig}
 */
export function readBuildConfig(env = process.env) {
  /** @type {Record<string, string>} */
  const config = {};
  const problems = [];
  for (const setting of /** @type {readonly BuildSetting[]} */ (BUILD_SETTINGS)) {
    const { name, variable, fallback, kind } = setting;
    const value = env[variable] || (typeof fallback === 'function' ? fallback(config) : fallback);
    const problem = problemWith(kind, value);
    if (problem) problems.push(`${variable}: ${JSON.stringify(value)} ${problem}`);
    config[name] = value;
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return /** @type {BuildConfig} */ (config);
}

/**
 * The settings a release must set that still hold their default, one line each; none when
 * the build may ship.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
export function placeholdersIn(env) {
  return /** @type {readonly BuildSetting[]} */ (BUILD_SETTINGS)
    .filter(
      (setting) => setting.release && (!env[setting.variable] || env[setting.variable] === setting.fallback),
    )
    .map(
      ({ variable, fallback }) => `${variable} is still the development default ${JSON.stringify(fallback)}`,
    );
}

/**
 * What the app reads, as `BUILD_CONFIG`.
 * @param {BuildConfig} config
 * @returns {AppConfig}
 */
export function appConfig(config) {
  return /** @type {AppConfig} */ (
    Object.fromEntries(
      BUILD_SETTINGS.filter((setting) => setting.app).map(({ name }) => [name, config[name]]),
    )
  );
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
    ["connect-src 'self'", ...config.recordingHosts.split(/\s+/).filter(Boolean)].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * `text` as a double-quoted HTML attribute value holds it: a source path's `&` must not start
 * a character reference.
 * @param {string} text
 */
export function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}
