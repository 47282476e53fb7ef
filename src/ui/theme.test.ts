/*
 * Checks the theme's colours by reading theme.css and the files that repeat its values as plain
 * text, with no browser and no build. `themeProperties` cuts one rule out of the stylesheet and
 * follows its `var()`s, and `channels` and `over` turn the results into numbers that can be
 * compared. The light theme is read once, as the file loads, and shared by the suites, so a
 * missing `:root` rule stops them all. The suites cover copies of colours outside the stylesheet,
 * the night theme's names, the transitions between the themes and the contrast of a switch.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../testing/contrast';

/**
 * Paths start at the project's root, found from this file's own place, so the directory the tests
 * are started in does not matter.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The custom properties of the first rule for `selector` in theme.css, with `var()`s resolved. */
function themeProperties(selector: string): Map<string, string> {
  // Comments go first, so that a selector or a declaration quoted in one is not taken for the real
  // thing.
  const css = read('src/ui/theme.css').replace(/\/\*[\s\S]*?\*\//g, '');
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`theme.css has no ${selector} rule`);
  // The rule ends at the first closing brace that starts a line; an indented one does not end it.
  const block = css.slice(start, css.indexOf('\n}', start));
  const properties = new Map<string, string>();
  for (const [, name, value] of block.matchAll(/(--[\w-]+):\s*([^;]+);/g))
    properties.set(name!, value!.replace(/\s+/g, ' ').trim());
  // Follows chains, since a value found may itself hold a `var()`. Only names set in the same rule
  // are known, so a night value that refers to a property set by the light theme alone throws.
  const resolve = (value: string): string =>
    value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
      const found = properties.get(name);
      if (found === undefined) throw new Error(`${name} is not set under ${selector}`);
      return resolve(found);
    });
  // Resolved only after the whole rule has been collected, so a value may refer to a property
  // declared further down.
  return new Map([...properties].map(([name, value]) => [name, resolve(value)]));
}

/** A colour written as `#rrggbb` or `rgb(r g b)`, as its channels. */
function channels(colour: string): number[] {
  // Either case is taken: `#015B4F` gives 1, 91, 79.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
  if (hex) return hex.slice(1).map((pair) => Number.parseInt(pair, 16));
  const rgb = /^rgb\((\d+) (\d+) (\d+)\)$/.exec(colour.trim());
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`not an opaque colour: ${colour}`);
}

const light = themeProperties(':root');
const colour = (name: string) => channels(light.get(name) ?? '');

describe('the colours written outside theme.css', () => {
  const html = read('index.html');
  const viteConfig = read('vite.config.ts');
  const imageScript = read('scripts/images/make-images.mjs');

  it.each([
    ['the status bar of index.html', /<meta name="theme-color" content="([^"]+)"/, html, '--titlebar-bg'],
    ['the page under index.html’s splash', /body \{[^}]*background: (#\w+);/, html, '--brand'],
    ['the top of the splash gradient', /linear-gradient\(to bottom, (#\w+), #\w+\)/, html, '--brand'],
    [
      'the bottom of the splash gradient',
      /linear-gradient\(to bottom, #\w+, (#\w+)\)/,
      html,
      '--splash-bottom',
    ],
    ['the manifest’s theme colour', /theme_color: '([^']+)'/, viteConfig, '--brand'],
    ['the manifest’s background colour', /background_color: '([^']+)'/, viteConfig, '--brand'],
    ['the icons’ ground', /const BRAND = '([^']+)'/, imageScript, '--brand'],
    ['the icons’ gradient bottom', /const BRAND_DARK = '([^']+)'/, imageScript, '--splash-bottom'],
  ])('%s is the theme’s', (_, pattern, source, property) => {
    const copy = pattern.exec(source)?.[1];
    // Checked before the colours, so a pattern that no longer matches its source is reported as
    // that and not as a wrong colour.
    expect(copy, `${pattern} found nothing`).toBeDefined();
    expect(channels(copy ?? '')).toEqual(colour(property));
  });

  it('the brand colour is the one the app is known by, and the light title bar wears it', () => {
    expect(colour('--brand')).toEqual([0x01, 0x5b, 0x4f]);
    expect(light.get('--titlebar-bg')).toBe(light.get('--brand'));
  });
});

describe('the night theme', () => {
  it('sets only properties that the light theme also sets', () => {
    const night = themeProperties(':root.theme-dark');
    expect([...night.keys()].filter((name) => !light.has(name))).toEqual([]);
  });
});

describe('the switch between the themes', () => {
  const css = read('src/ui/theme.css').replace(/\/\*[\s\S]*?\*\//g, '');
  const easingRule = css.slice(css.indexOf(':root.theme-easing {'));
  // One entry for each item of the rule's transition list, from the property to the name of its
  // timing: `--brand var(--theme-ease-ground)` would give `--brand` and `--theme-ease-ground`.
  const transitions = new Map(
    [...(/transition:([^;]+);/.exec(easingRule)?.[1] ?? '').matchAll(/([\w-]+) var\((--[\w-]+)\)/g)].map(
      ([, property, timing]) => [property!, timing!],
    ),
  );
  const eased = [...transitions]
    .filter(([, timing]) => timing === '--theme-ease-ground')
    .map(([name]) => name);
  // A browser can blend a custom property only if it is registered with a type; an unregistered
  // one flips from the old value to the new at the halfway point.
  const registered = [...css.matchAll(/@property (--[\w-]+) \{\s*syntax: "<color>";/g)].map(
    ([, name]) => name!,
  );

  // `applyTheme` reads `--status-bar` right after changing the classes and hands it to the
  // browser's chrome; with a transition it would read the colour the switch starts from.
  it('takes in every colour the night theme sets, but the status bar’s', () => {
    const night = [...themeProperties(':root.theme-dark').keys()];
    expect(night.filter((name) => !transitions.has(name))).toEqual(['--status-bar']);
  });

  it('eases the colours registered as colours, and changes the rest halfway', () => {
    expect(eased.sort()).toEqual(registered.sort());
    // Both timings must be in use, and no third.
    expect(new Set(transitions.values())).toEqual(new Set(['--theme-ease-ground', '--theme-halfway']));
  });

  it('leaves the status bar’s colour, which changes at once, to the title bar’s, which eases', () => {
    const stylesheets = readdirSync(new URL('../', import.meta.url), { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.css'))
      .map((path) => read(`src/${path}`));
    // Collects the declarations that read the variable in the stylesheets under src; a second
    // reader would change at once while the rest eases.
    const readers = stylesheets.flatMap((source) => source.match(/[\w-]+:\s*var\(--status-bar\)/g) ?? []);
    expect(readers).toEqual(['--titlebar-bg: var(--status-bar)']);
  });
});

/** A colour, opaque or `rgb(r g b / a%)`, laid over an opaque ground. */
function over(colour: string, ground: number[]): number[] {
  const translucent = /^rgb\((\d+) (\d+) (\d+) \/ (\d+)%\)$/.exec(colour.trim());
  if (!translucent) return channels(colour);
  const alpha = Number(translucent[4]) / 100;
  // Each channel is mixed by its share: `rgb(0 0 0 / 40%)` over white gives 0 × 0.4 + 255 × 0.6 =
  // 153.
  return translucent.slice(1, 4).map((value, i) => Number(value) * alpha + ground[i]! * (1 - alpha));
}

describe('controls a reader must see', () => {
  // Night values replace light ones of the same name; a property the night theme leaves out keeps
  // its light value, as already resolved there.
  const night = new Map([...light, ...themeProperties(':root.theme-dark')]);
  it.each([
    ['light', light],
    ['night', night],
  ])('in the %s theme, a switch that is off stands 3:1 or more apart from its row', (_, theme) => {
    // The row must be opaque, or `channels` throws: it is the ground the track is laid over, so
    // the ratio is taken from the colour as seen.
    const row = channels(theme.get('--list-tile') ?? '');
    const track = over(theme.get('--switch-track-off') ?? '', row);
    expect(contrastRatio(track, row)).toBeGreaterThanOrEqual(3);
  });
});
