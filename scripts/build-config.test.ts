/*
 * Pins down how `TALVORA_` variables become checked settings, a Content Security Policy and a
 * release build. Most tests call the functions of `build-config.mjs` with a small env object, so
 * unset variables take their defaults; one loads the Vite config under a stubbed environment to
 * see the policy inside the page. The release tests run `build-release.mjs` as a child process,
 * from a cleaned copy of the machine's environment, into temporary folders they remove. The
 * settings table's order matters throughout, since error lines and README rows are compared in
 * that order.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS, contentSecurityPolicy, placeholdersIn, readBuildConfig } from './build-config.mjs';

/**
 * The env goes through `readBuildConfig` first, so a bad value throws before a policy exists. The
 * capture stops at the first `;`, leaving the sources without the directive's name.
 */
const connectSources = (env: Record<string, string>) =>
  /connect-src ([^;]*)/.exec(contentSecurityPolicy(readBuildConfig(env)))?.[1];

/** Every setting a release must set, set to a value of its kind. */
const RELEASE_ENV: Record<string, string> = {
  TALVORA_RECORDING_URL: 'https://media.kelvano.test/Talvora.mp3',
  TALVORA_STORE_URL: 'https://store.kelvano.test/talvora',
  TALVORA_PRIVACY_URL: 'https://kelvano.test/privacy',
  TALVORA_CONTACT_EMAIL: 'halo@kelvano.test',
  TALVORA_WEBSITE_URL: 'https://kelvano.test',
  TALVORA_ADDRESS_LINE: 'Jl. Melati 12, Kota Baru',
  TALVORA_ADDRESS_REGION_ID: 'Jawa Tengah',
  TALVORA_ADDRESS_REGION_EN: 'Central Java',
};

/** The environment without any build setting of the machine's. */
function cleanEnv(): Record<string, string> {
  // The child process still needs the rest, such as PATH. A `TALVORA_` variable left in would
  // count as set and take its line out of the expected refusals.
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] => !entry[0].startsWith('TALVORA_') && entry[1] !== undefined,
    ),
  );
}

// Runs after a failed test too, so a stubbed setting cannot leak into the next one.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the recording hosts in the Content Security Policy', () => {
  it.each([
    ['by default, the recording URL origin and any HTTPS host', {}, "'self' http://127.0.0.1:4180 https:"],
    [
      'by default for another recording URL',
      { TALVORA_RECORDING_URL: 'https://cdn.example.net/a/Talvora.mp3' },
      "'self' https://cdn.example.net https:",
    ],
    [
      'as listed, narrowed to the hosts a redirect reaches',
      { TALVORA_RECORDING_HOSTS: 'https://dl.example.net  https://*.files.example.net:8443/audio/' },
      "'self' https://dl.example.net https://*.files.example.net:8443/audio/",
    ],
  ])('allows connections %s', (_case, env, sources) => {
    expect(connectSources(env)).toBe(sources);
  });

  it.each([
    'https://a.example; script-src *',
    "'unsafe-eval'",
    'https://a.example,https://b.example',
    'https://a.example/$`',
    'https://a.example/a"b',
    'https://a.example/%zz',
  ])('refuses the entry %j', (hosts) => {
    expect(() => connectSources({ TALVORA_RECORDING_HOSTS: hosts })).toThrow(/^TALVORA_RECORDING_HOSTS: /);
  });

  it("keeps the page whole when a host's path holds what a string replacement would expand", async () => {
    vi.stubEnv(
      'TALVORA_RECORDING_HOSTS',
      "https://a.example/$'x https://b.example/$&y https://c.example/$$z",
    );
    // The stub must be in place before this: clearing the module cache makes the import below
    // evaluate the config again, with the stubbed hosts in the environment.
    vi.resetModules();
    const { default: config } = await import('../vite.config.ts');
    // Vite lets plugin entries be nested arrays or falsy values, hence the flattening and the
    // optional access to `name`.
    const plugin = (config.plugins ?? [])
      .flat()
      .find(
        (candidate): candidate is Plugin => (candidate as Plugin | null)?.name === 'talvora-splash-markup',
      );
    const transform = plugin?.transformIndexHtml;
    if (typeof transform !== 'function') throw new Error('No page transform');
    const source = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const page = String(await transform.call({} as never, source, {} as never));
    // In a replacement string `$'` inserts the text after the match and `$&` the match itself, so
    // an expansion could repeat parts of the page. Counting the policy and `<head>` shows that
    // none happened.
    expect(page.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(page.match(/<head>/g)).toHaveLength(1);
    // `$$` must stay two dollars, and `&` appears as `&amp;` because the policy sits in an HTML
    // attribute.
    expect(page).toContain(
      "connect-src 'self' https://a.example/$'x https://b.example/$&amp;y https://c.example/$$z;",
    );
  });
});

describe('the build settings', () => {
  // The blank region is three spaces, not an empty string: an empty value would fall back to the
  // default and pass. `halo@localhost` fails because the domain needs at least one dot.
  it.each([
    ['TALVORA_CONTACT_EMAIL', 'halo?subject=x@kelvano.test'],
    ['TALVORA_CONTACT_EMAIL', 'halo@kelvano.test?bcc=all@kelvano.test'],
    ['TALVORA_CONTACT_EMAIL', 'a#b@kelvano.test'],
    ['TALVORA_CONTACT_EMAIL', 'a%40b@kelvano.test'],
    ['TALVORA_CONTACT_EMAIL', 'a,b@kelvano.test'],
    ['TALVORA_CONTACT_EMAIL', 'halo kami@kelvano.test'],
    ['TALVORA_CONTACT_EMAIL', 'halo@localhost'],
    ['TALVORA_CONTACT_EMAIL', 'halo@kelvano..test'],
    ['TALVORA_PRIVACY_URL', 'javascript:alert(1)'],
    ['TALVORA_WEBSITE_URL', 'kelvano.test'],
    ['TALVORA_STORE_URL', 'intent://details?id=talvora#Intent;end'],
    ['TALVORA_RECORDING_URL', 'file:///sdcard/Talvora.mp3'],
    ['TALVORA_ADDRESS_LINE', 'Jl. Melati 12\nKota Baru'],
    ['TALVORA_ADDRESS_REGION_EN', '   '],
  ])('refuses %s=%j with one line naming it', (variable, value) => {
    // Without the `m` flag, `$` matches only at the end of the message, so a second line fails the
    // test. The address with a line break still fits, since the message quotes the value as JSON.
    expect(() => readBuildConfig({ [variable]: value })).toThrow(new RegExp(`^${variable}: [^\\n]+$`));
  });

  it.each(['first.last+tag@mail.kelvano.co.id', "o'brien@kelvano.test", 'HALO_2@xn--kelvan-9ua.test'])(
    'takes the e-mail address %j, and the mailto link carries it as it stands',
    (email) => {
      expect(readBuildConfig({ TALVORA_CONTACT_EMAIL: email }).contactEmail).toBe(email);
      // A `?`, `#` or percent-encoding in the address would make the parsed path differ from it.
      expect(new URL(`mailto:${email}?subject=x`).pathname).toBe(email);
    },
  );

  it('names every setting that fails, one line each', () => {
    // The email comes first in the env but second in the message, which follows the table.
    expect(() =>
      readBuildConfig({ TALVORA_CONTACT_EMAIL: 'a?b@c.test', TALVORA_PRIVACY_URL: 'privacy.html' }),
    ).toThrow(/^TALVORA_PRIVACY_URL: .*\nTALVORA_CONTACT_EMAIL: [^\n]*$/);
  });

  it('gives the app the settings it reads, and no other', async () => {
    const { appConfig } = await import('./build-config.mjs');
    const config = appConfig(readBuildConfig(RELEASE_ENV));
    expect(config).toMatchObject({ contactEmail: 'halo@kelvano.test', addressRegionEn: 'Central Java' });
    expect(Object.keys(config)).not.toContain('recordingHosts');
  });

  it("are the README's table, row for row", () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('## Build-time settings'));
    // The section ends at the next heading; the separator row is filtered out and `slice(1)` drops
    // the header row.
    const rows = section
      .slice(0, section.indexOf('\n#', 3))
      .split('\n')
      .filter((line) => line.startsWith('| ') && !/^\| -/.test(line))
      .slice(1)
      .map((line) =>
        line
          .slice(1, -1)
          .split(' | ')
          .map((cell) => cell.trim()),
      );
    // A computed fallback needs a `shownDefault`, or the function's source text would land in the
    // expected cell.
    const expected = BUILD_SETTINGS.map((setting) => [
      setting.label,
      `\`${setting.variable}\``,
      'shownDefault' in setting ? setting.shownDefault : `\`${setting.fallback}\``,
      setting.release ? 'yes' : '',
    ]);
    expect(rows).toEqual(expected);
  });
});

describe('the release build', () => {
  const releaseSettings = BUILD_SETTINGS.filter((setting) => setting.release);

  it.each(releaseSettings.map((setting) => [setting.variable, setting.fallback] as const))(
    'refuses %s unset or still at its default %j',
    (variable, fallback) => {
      const line = `${variable} is still the development default ${JSON.stringify(fallback)}`;
      // An empty string counts as unset.
      expect(placeholdersIn({ ...RELEASE_ENV, [variable]: '' })).toEqual([line]);
      expect(placeholdersIn({ ...RELEASE_ENV, [variable]: fallback })).toEqual([line]);
    },
  );

  it('stops before building, with one line per placeholder', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'talvora-release-'));
    try {
      const run = spawnSync('node', ['scripts/build-release.mjs', '--outDir', outDir], {
        env: {
          ...cleanEnv(),
          TALVORA_CONTACT_EMAIL: 'halo@kelvano.test',
          TALVORA_WEBSITE_URL: 'kelvano.test',
        },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      // Placeholder lines come first, in table order, then those for invalid values. The website
      // is set, so it is no placeholder, but it fails as a URL and comes last.
      expect(lines.map((line) => /^TALVORA_\w+/.exec(line)?.[0])).toEqual([
        'TALVORA_RECORDING_URL',
        'TALVORA_STORE_URL',
        'TALVORA_PRIVACY_URL',
        'TALVORA_ADDRESS_LINE',
        'TALVORA_ADDRESS_REGION_ID',
        'TALVORA_ADDRESS_REGION_EN',
        'TALVORA_WEBSITE_URL',
      ]);
      expect(lines.at(-1)).toMatch(/^TALVORA_WEBSITE_URL: "kelvano.test" is not an absolute URL$/);
      // An empty folder shows that the refusal came before any output was written.
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  describe('with every setting a release needs', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'talvora-release-'));
    afterAll(() => rmSync(outDir, { recursive: true, force: true }));

    it('builds the app with them', () => {
      // Into a folder of its own, beside the other builds the tests make: Vite's lock against a
      // second build of the project guards a shared output this build does not touch.
      const run = spawnSync(
        'node',
        [
          'scripts/build-release.mjs',
          '--outDir',
          outDir,
          '--emptyOutDir',
          '--logLevel',
          'warn',
          '--bypass-lock',
        ],
        { env: { ...cleanEnv(), ...RELEASE_ENV }, encoding: 'utf8' },
      );
      expect(run.status, run.stderr).toBe(0);
      expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(
        "connect-src 'self' https://media.kelvano.test https:;",
      );
      // The scripts are searched as one text, so it does not matter which chunk holds a value.
      const code = readdirSync(join(outDir, 'assets'))
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
        .join('\n');
      for (const value of Object.values(RELEASE_ENV)) expect(code).toContain(value);
    }, 60_000);
  });
});
