// The byte budget of the first visit's start-up code, checked on a production build:
// `node scripts/check-budgets.mjs [dist-test]`. The JavaScript on the critical path is the
// entry script with everything it imports statically; the litany's text is data in a
// chunk of its own and is reported beside the budget, not in it. Sizes are gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip kilobytes the start-up code may take on a first visit. */
export const CRITICAL_JS_BUDGET_KB = 30;

const CONTENT_CHUNK = /(^|\/)content-[\w-]+\.js$/;

/**
 * Files a module imports statically, as paths relative to the build folder.
 * @param {string} code
 * @param {string} fromPath
 */
function staticImports(code, fromPath) {
  const folder = fromPath.split('/').slice(0, -1).join('/');
  /** @type {Set<string>} */
  const found = new Set();
  // Minified static imports: `import"./x.js"`, `from"./x.js"`; dynamic ones are `import("…")`.
  for (const [, specifier] of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    if (specifier) found.add(join(folder, specifier));
  }
  return found;
}

/**
 * The entry script and its static import closure, from the build's index.html.
 * @param {string} distDir
 */
function criticalScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script type="module"[^>]*\ssrc="\/?([^"]+)"/g)].map(
    ([, src]) => src ?? '',
  );
  /** @type {Set<string>} */
  const seen = new Set();
  const queue = [...entries];
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
    if (seen.has(path)) continue;
    seen.add(path);
    for (const next of staticImports(readFileSync(join(distDir, path), 'utf8'), path)) queue.push(next);
  }
  return [...seen];
}

/**
 * The gzip size of each start-up script, and their sums in kilobytes: code, and the litany's text.
 * @param {string} distDir
 */
export function measureCriticalJs(distDir) {
  const files = criticalScripts(distDir).map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(distDir, path))).length,
    content: CONTENT_CHUNK.test(path),
  }));
  const codeBytes = files.filter((file) => !file.content).reduce((sum, file) => sum + file.gzipBytes, 0);
  const contentBytes = files.filter((file) => file.content).reduce((sum, file) => sum + file.gzipBytes, 0);
  return { files, codeKb: codeBytes / 1024, contentKb: contentBytes / 1024 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? 'dist-test';
  const { files, codeKb, contentKb } = measureCriticalJs(distDir);
  for (const file of files)
    console.log(`  ${(file.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${file.path}`);
  const verdict = codeKb <= CRITICAL_JS_BUDGET_KB ? 'within' : 'OVER';
  console.log(
    `Start-up JavaScript: ${codeKb.toFixed(1)} KB gzip, ${verdict} the budget of ${CRITICAL_JS_BUDGET_KB} KB ` +
      `(${(codeKb / CRITICAL_JS_BUDGET_KB).toFixed(2)}×); the litany's text adds ${contentKb.toFixed(1)} KB.`,
  );
  process.exit(codeKb <= CRITICAL_JS_BUDGET_KB ? 0 : 1);
}
