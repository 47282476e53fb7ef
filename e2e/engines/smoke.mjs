// The smoke run each further engine goes through against the production build: what a
// new reader does first, each step waiting for what the reader would see. An engine
// supplies a session: evaluate(fn, ...args) in the page, tap(x, y) at viewport
// coordinates, screenshot(path), and restart() to open the app again after its server
// has gone.

/**
 * @typedef {object} EngineSession
 * @property {<A extends unknown[], T>(fn: (...args: A) => T, ...args: A) => Promise<Awaited<T>>} evaluate
 *   runs `fn` in the page (serialised: it sees nothing of this module) and answers its result
 * @property {(x: number, y: number) => Promise<unknown>} tap at viewport coordinates
 * @property {(path: string) => Promise<unknown>} screenshot
 * @property {() => Promise<unknown>} restart opens the app again, as a reader reopening it would
 * @property {() => Promise<void>} close
 */
/** @typedef {{ engine: string, step: string, ok: boolean, error?: string, ms: number }} StepResult */
/** @typedef {Window & { smokeLog?: string[] }} LoggedWindow */

/** The controls by their accessible names (Indonesian interface). */
const LABELS = {
  menu: 'Pengaturan',
  download: 'Unduh rekaman',
  play: 'Putar rekaman',
  pause: 'Jeda',
};
/** @param {string} label */
const button = (label) => `button[aria-label="${label}"]`;
const SCREENS = 'test-results/screens';
const POLL_MS = 100;

/** Preferences a returning reader has: no first-run pages, Indonesian, no start-time ad just now. */
export const SEED_STORAGE = {
  'talvora.is_first': 'false',
  'talvora.languageCode': '"id"',
  house_ads_app_open_shown_at: String(Number.MAX_SAFE_INTEGER),
};

/** A page beside the build that stores the preferences, then opens the app. */
export const SEED_PAGE = `<!doctype html><script>
for (const [key, value] of Object.entries(${JSON.stringify(SEED_STORAGE)})) localStorage.setItem(key, value);
location.replace('/');
</script>`;
export const SEED_PATH = '/__seed';

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `fn` in the page until it answers true; anything else it answers is kept to say
 * what was there instead.
 * @template {unknown[]} A
 * @param {EngineSession} session
 * @param {string} what
 * @param {(...args: A) => unknown} fn
 * @param {A} [args]
 * @param {number} [timeoutMs]
 */
async function waitUntil(
  session,
  what,
  fn,
  args = /** @type {A} */ (/** @type {unknown} */ ([])),
  timeoutMs = 20_000,
) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await session.evaluate(fn, ...args);
    } catch (error) {
      // A page being replaced (reload, navigation) cannot answer for a moment.
      last = `error: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
    }
    if (last === true) return;
    if (Date.now() > deadline)
      throw new Error(`${what}: not seen in ${timeoutMs / 1000} s (saw ${JSON.stringify(last)})`);
    await sleep(POLL_MS);
  }
}

/**
 * Brings the element into view, waits until it stands still, and taps its middle.
 * @param {EngineSession} session
 * @param {string} selector
 * @param {string} what
 */
async function tapElement(session, selector, what) {
  await waitUntil(session, what, (/** @type {string} */ sel) => document.querySelector(sel) !== null, [
    selector,
  ]);
  await session.evaluate(
    (/** @type {string} */ sel) => document.querySelector(sel)?.scrollIntoView({ block: 'center' }),
    selector,
  );
  let previous = '';
  /** @type {{ x: number, y: number } | null} */
  let point = null;
  for (let tries = 0; tries < 50; tries += 1) {
    point = await session.evaluate((/** @type {string} */ sel) => {
      const rect = document.querySelector(sel)?.getBoundingClientRect();
      if (!rect || rect.width === 0) return null;
      return {
        x: Math.round(rect.x + rect.width / 2),
        y: Math.round(rect.y + Math.min(rect.height / 2, 24)),
      };
    }, selector);
    const key = JSON.stringify(point);
    if (point && key === previous) break;
    previous = key;
    await sleep(POLL_MS);
  }
  if (!point) throw new Error(`${what}: not on screen`);
  await session.tap(point.x, point.y);
}

/**
 * A picture of the screen once the fonts are in and two frames have been drawn.
 * @param {EngineSession} session
 * @param {string} path
 */
async function snap(session, path) {
  await session.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
    ),
  );
  await session.screenshot(path);
}

/** The app's three webfonts have loaded, or the families that have. */
const fontsLoaded = () => {
  const loaded = new Set(
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  return ['Amiri', 'Aqivi', 'Oswald'].every((family) => loaded.has(family)) || [...loaded].join(', ');
};

/** The shell has taken over from the splash and shows the heading and the 48 items. */
const readerShown = () =>
  document.querySelector('.shell[data-shown]') !== null &&
  document.querySelector('[data-testid="splash"]') === null &&
  document.querySelectorAll('.recitation [data-entry]:not(.heading-view)').length === 48;

/**
 * Keeps the app's debug log in the page, for a failure message to quote.
 * @param {EngineSession} session
 */
async function keepDebugLog(session) {
  await session.evaluate(() => {
    /** @type {string[]} */
    const lines = [];
    /** @type {LoggedWindow} */ (window).smokeLog = lines;
    const debug = console.debug.bind(console);
    console.debug = (...parts) => {
      lines.push(
        parts
          .map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : String(part)))
          .join(' '),
      );
      debug(...parts);
    };
  });
}

/**
 * The steps, in order; each throws with what it saw instead.
 * @type {Array<{ name: string, run: (session: EngineSession, options: { engine: string }) => Promise<void> }>}
 */
export const SMOKE_STEPS = [
  {
    name: 'shows the reader with its 48 items',
    async run(session, { engine }) {
      await waitUntil(session, 'the 48 items', readerShown);
      await snap(session, `${SCREENS}/engine-${engine}-reader.png`);
    },
  },
  {
    name: 'counts a tap on a counted card',
    async run(session) {
      const countIs = (/** @type {number} */ count) => {
        const text = document.querySelector('.counted-card .counted-card__strip')?.textContent ?? '';
        return text.endsWith(`| ${count}`) || text;
      };
      await waitUntil(session, 'the first card at 0', countIs, [0]);
      await tapElement(session, '.counted-card', 'the first counted card');
      await waitUntil(session, 'the first card at 1', countIs, [1]);
    },
  },
  {
    name: 'opens the drawer and closes it with a tap beside it',
    async run(session) {
      await tapElement(session, button(LABELS.menu), 'the menu button');
      const drawer = `dialog[aria-label="${LABELS.menu}"]`;
      await waitUntil(
        session,
        'the drawer',
        (/** @type {string} */ sel) => {
          const panel = document.querySelector(`${sel}[open] .drawer__panel`);
          if (!panel) return 'closed';
          const rect = panel.getBoundingClientRect();
          // Open once it has slid fully in.
          return (Math.abs(rect.left) < 1 && rect.width > 100) || `at ${Math.round(rect.left)}`;
        },
        [drawer],
      );
      const { width, height } = await session.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      await session.tap(width - 10, Math.round(height / 2));
      await waitUntil(
        session,
        'the drawer gone',
        (/** @type {string} */ sel) => document.querySelector(`${sel}[open]`) === null,
        [drawer],
      );
    },
  },
  {
    name: 'draws with its webfonts',
    async run(session) {
      await waitUntil(session, 'Amiri, Aqivi and Oswald loaded', fontsLoaded);
    },
  },
  {
    name: 'draws the phrase ornament and the unbreakable hyphen from the fonts they belong to',
    async run(session) {
      await waitUntil(session, 'the ornament as the heading font draws it', () => {
        const arabic = document.querySelector('[data-entry="1"] [lang="ar"]');
        const node = arabic?.firstChild;
        if (!(arabic instanceof HTMLElement) || !(node instanceof Text)) return 'no Arabic';
        const at = node.data.indexOf('\u06DE');
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // The heading font's star is 1.15 em wide; the text font's asterisk 0.65 em.
        const em = range.getBoundingClientRect().width / Number.parseFloat(getComputedStyle(arabic).fontSize);
        return Math.abs(em - 1.154) < 0.05 || `${em.toFixed(3)} em`;
      });
      await waitUntil(session, 'the non-breaking hyphen as wide as the hyphen', () => {
        const latin = document.querySelector('[data-entry="1"] .entry-latin');
        if (!latin) return 'no transliteration';
        const context = document.createElement('canvas').getContext('2d');
        if (!context) return 'no canvas';
        // The transliteration's own font, whether shown or not; a fallback font draws it otherwise.
        context.font = getComputedStyle(latin).font;
        const [hyphen, unbreakable] = ['-', '\u2011'].map((text) => context.measureText(text).width);
        return (
          Math.abs(/** @type {number} */ (hyphen) - /** @type {number} */ (unbreakable)) < 0.01 ||
          `${hyphen} vs ${unbreakable}`
        );
      });
    },
  },
  {
    name: 'downloads the recording and stores it',
    async run(session, { engine }) {
      await keepDebugLog(session);
      await tapElement(session, button(LABELS.download), 'the download button');
      await waitUntil(
        session,
        'the play button',
        (/** @type {string} */ sel) => {
          const log = /** @type {LoggedWindow} */ (window).smokeLog ?? [];
          return document.querySelector(sel) !== null || log.join(' | ') || 'no log';
        },
        [button(LABELS.play)],
        30_000,
      );
      await snap(session, `${SCREENS}/engine-${engine}-stored.png`);
    },
  },
  {
    name: 'plays the recording',
    async run(session) {
      await tapElement(session, button(LABELS.play), 'the play button');
      await waitUntil(session, 'the position past 0:01', () => {
        const slider = document.querySelector('.audio-slider');
        const log = /** @type {LoggedWindow} */ (window).smokeLog ?? [];
        return (
          (slider instanceof HTMLInputElement && Number(slider.value) > 1_000_000) ||
          `${slider instanceof HTMLInputElement ? slider.value : 'no slider'}: ${log.slice(-5).join(' | ')}`
        );
      });
      await tapElement(session, button(LABELS.pause), 'the pause button');
    },
  },
  {
    name: 'starts again offline with its fonts and the recording stored, and plays',
    async run(session, { engine }) {
      await waitUntil(session, 'the service worker', () =>
        navigator.serviceWorker.ready.then((registration) => registration.active !== null),
      );
      await session.restart();
      await waitUntil(session, 'the 48 items offline', readerShown, [], 30_000);
      await waitUntil(
        session,
        'the play button offline',
        (/** @type {string} */ sel) => document.querySelector(sel) !== null,
        [button(LABELS.play)],
      );
      await waitUntil(session, 'the webfonts offline', fontsLoaded);
      await snap(session, `${SCREENS}/engine-${engine}-offline.png`);
      await keepDebugLog(session);
      await tapElement(session, button(LABELS.play), 'the play button');
      await waitUntil(session, 'the position moving offline', () => {
        const slider = document.querySelector('.audio-slider');
        const log = /** @type {LoggedWindow} */ (window).smokeLog ?? [];
        return (
          (slider instanceof HTMLInputElement && Number(slider.value) > 500_000) ||
          `${slider instanceof HTMLInputElement ? slider.value : 'no slider'}: ${log.slice(-5).join(' | ')}`
        );
      });
    },
  },
];

/**
 * Runs the steps in `session`, stopping at the first failure: the steps after it count
 * as failed, since they were never shown to work. Answers one result per step.
 * @param {EngineSession} session
 * @param {{ engine: string, log?: (line: string) => void }} options
 */
export async function runSmoke(session, { engine, log = console.log }) {
  /** @type {StepResult[]} */
  const results = [];
  let failed = null;
  for (const step of SMOKE_STEPS) {
    const started = Date.now();
    if (failed) {
      results.push({ engine, step: step.name, ok: false, error: `not reached: "${failed}" failed`, ms: 0 });
    } else {
      try {
        await step.run(session, { engine });
        results.push({ engine, step: step.name, ok: true, ms: Date.now() - started });
      } catch (error) {
        failed = step.name;
        const message = error instanceof Error ? error.message : String(error);
        results.push({ engine, step: step.name, ok: false, error: message, ms: Date.now() - started });
        await session.screenshot(`${SCREENS}/engine-${engine}-failed.png`).catch(() => undefined);
      }
    }
    const result = /** @type {StepResult} */ (results.at(-1));
    log(
      `  ${result.ok ? '✓' : '✘'} ${engine} › ${step.name} (${(result.ms / 1000).toFixed(1)} s)${result.ok ? '' : `\n      ${result.error}`}`,
    );
  }
  return results;
}
