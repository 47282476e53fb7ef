/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  chunkFileName,
  chunkModules,
  type MergedChunks,
  mergedChunks,
  preloadFonts,
} from './scripts/build/chunks.ts';
import { inlineIcons } from './scripts/build/inline-icons-plugin.ts';
import {
  appConfig,
  contentSecurityPolicy,
  escapeAttribute,
  readBuildConfig,
} from './scripts/build-config.mjs';
import { amiriSubset } from './scripts/fonts/amiri-subset-plugin.ts';
import { titleFontSubset } from './scripts/fonts/title-font-plugin.ts';

const config = readBuildConfig();
const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * What the load plan (src/app/load-plan.ts) fetches at one moment, in one chunk each: on
 * HTTP/1.1 every request costs its headers and a place in the six at a time, and the worker's
 * offline copy fetches every chunk on a first visit.
 */
const MERGED_CHUNKS: MergedChunks = [
  {
    name: 'reader-shown',
    entries: [
      'src/ui/Drawer.tsx',
      'src/pages/SettingsPage.tsx',
      'src/reader/DisplayOptionsSheet.tsx',
      'src/services/screen-views/index.ts',
      'src/audio/StopDownloadQuestion.tsx',
      'src/platform/audio-player/web.ts',
      'src/platform/http-download/web.ts',
      'src/platform/url-launcher/web.ts',
      'src/platform/share/web.ts',
      'src/platform/update/web.ts',
    ],
  },
  {
    name: 'information-pages',
    entries: ['src/pages/AboutAppPage.tsx', 'src/pages/AboutLitanyPage.tsx', 'src/pages/AboutUsPage.tsx'],
  },
];

/** Puts the splash logos into index.html itself, so the first paint already shows them. */
function splashMarkup(): Plugin {
  const svg = (name: string) =>
    readFileSync(new URL(`./assets/img/${name}.svg`, import.meta.url), 'utf8').replace(/<\?xml[^>]*>\s*/, '');
  const csp = contentSecurityPolicy(config);
  return {
    name: 'talvora-splash-markup',
    transformIndexHtml(html) {
      // Replaced by functions: a string replacement would expand a `$'` or `$&` in the text.
      return html
        .replace('<!--splash-logo-->', () => svg('logo'))
        .replace('<!--splash-maker-->', () => svg('kelvano'))
        .replace('%CSP%', () => escapeAttribute(csp));
    },
  };
}

/**
 * Moves the app's stylesheets from the head to the end of the body: the splash paints from
 * index.html's own styles, so the first paint need not wait for them; the app's script
 * still runs only once they have loaded.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'talvora-styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Fetched at once but applied by the script: a stylesheet link would hold the script
        // up for as long as it took to load, for ever if its answer never came.
        const links: string[] = [];
        const withoutLinks = html.replace(
          /\s*<link rel="stylesheet"([^>]*)>/g,
          (_link, attributes: string) => {
            links.push(`<link rel="preload" as="style"${attributes} data-app-style>`);
            return '';
          },
        );
        return withoutLinks.replace(
          '<div id="app"></div>',
          `<div id="app"></div>\n    ${links.join('\n    ')}`,
        );
      },
    },
  };
}

export default defineConfig({
  // Every URL the build writes is relative to the page, so the same build works at the root of
  // a host and under any path on it (/talvora/).
  base: './',
  define: { __TALVORA_CONFIG__: JSON.stringify(appConfig(config)) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // One stylesheet for the whole app: a lazily loaded chunk brings no stylesheet of its own
    // that could fail or stall on its way, and the app pays one request, not twelve.
    cssCodeSplit: false,
    rollupOptions: {
      // The litany's text is data that rarely changes: a file of its own, cached apart from the
      // code. As an entry of its own rather than a manual chunk, which would keep the bundler
      // from folding the small shared chunks into the start-up chunk.
      input: { index: 'index.html', content: 'src/reader/content/index.ts' },
      preserveEntrySignatures: 'allow-extension',
      output: { chunkFileNames: chunkFileName },
    },
  },
  preview: { host: '127.0.0.1' },
  plugins: [
    chunkModules(root),
    mergedChunks(root, MERGED_CHUNKS),
    preloadFonts(),
    inlineIcons(),
    splashMarkup(),
    stylesAfterSplash(),
    amiriSubset(),
    titleFontSubset(),
    VitePWA({
      // The worker is our own (src/platform/update/sw.ts), and so is its registration
      // (src/platform/update/web.ts); the plugin writes the manifest and the worker's file list.
      strategies: 'injectManifest',
      srcDir: 'src/platform/update',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        // A fixed identity: the installed app stays the same app if start_url ever moves.
        id: '/talvora',
        name: 'Talvora',
        short_name: 'Talvora',
        description:
          'Wirid Talvora: bacaan Arab, Latin, dan terjemahan, dengan rekaman audio yang dapat didengarkan tanpa internet.',
        lang: 'id',
        start_url: '.',
        scope: '.',
        display: 'fullscreen',
        orientation: 'any',
        theme_color: '#015B4F',
        background_color: '#015B4F',
        icons: [
          { src: 'assets/img/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/img/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/img/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Shown by the browser's install dialog; made by scripts/images/manifest-screenshots.mjs.
        screenshots: [
          {
            src: 'assets/screenshots/reader-light.webp',
            sizes: '720x1560',
            type: 'image/webp',
            form_factor: 'narrow',
            label: 'Bacaan Arab dengan bacaan Latin, terjemahan, dan penghitung',
          },
          {
            src: 'assets/screenshots/reader-night.webp',
            sizes: '720x1560',
            type: 'image/webp',
            form_factor: 'narrow',
            label: 'Mode malam',
          },
        ],
      },
      // Only the installer and the browser's own chrome ask for the icons: not worth an offline copy.
      includeManifestIcons: false,
      injectManifest: {
        // A classic script: every engine the app runs in takes it.
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2,json}'],
        // Only the installer, its dialog and the browser's own chrome ask for these: no offline copy.
        globIgnores: [
          '**/assets/img/icon-*.png',
          '**/assets/img/apple-touch-icon.png',
          '**/favicon.svg',
          '**/assets/screenshots/**',
        ],
        // Only Vite's hashed outputs may go without a revision; fixed-name assets (fonts, images) need one.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    restoreMocks: true,
  },
});
