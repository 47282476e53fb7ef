// The byte budget of the first visit's start-up code, checked on a production build:
// `node scripts/check-budgets.mjs [dist-test]`. The JavaScript on the critical path is what
// index.html asks for (its script and module preloads) with everything they import
// statically; the litany's text is data in a chunk of its own and is reported beside the
// budget, not in it. Sizes are gzip. Under the
// total it lists the biggest modules of the start-up code, from what the build wrote of each
// chunk (scripts/build/chunks.ts), so that a change that grows it shows where.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip kilobytes the start-up code may take on a first visit. */
export const CRITICAL_JS_BUDGET_KB = 30;

const CONTENT_CHUNK = /(^|\/)content-[\w-]+\.js$/;

/** What the build writes about each chunk's modules (CHUNK_MODULES_FILE in scripts/build/chunks.ts). */
const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/** How many of the start-up code's modules the check lists. */
const LISTED_MODULES = 12;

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
 * The scripts index.html asks for at start (its module script and its module preloads, which
 * that script imports), with their static import closure.
 * @param {string} distDir
 */
function criticalScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="\/?([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/?([^"]+)"/g),
  ].map(([, src]) => join(src ?? ''));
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

/**
 * The modules of the start-up code (the litany's text left out), biggest first, each with its
 * size as the build rendered it (tree-shaken, before the chunk is minified); `null` when the
 * build wrote no account of its chunks.
 * @param {string} distDir
 * @param {readonly { path: string, content: boolean }[]} files the start-up scripts
 */
function startUpModules(distDir, files) {
  let chunks;
  try {
    chunks = JSON.parse(readFileSync(join(distDir, CHUNK_MODULES_FILE), 'utf8'));
  } catch {
    return null;
  }
  return files
    .filter((file) => !file.content)
    .flatMap(
      (file) => /** @type {Array<{ id: string, renderedBytes: number }>} */ (chunks[join(file.path)] ?? []),
    )
    .sort((a, b) => b.renderedBytes - a.renderedBytes);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? 'dist-test';
  const { files, codeKb, contentKb } = measureCriticalJs(distDir);
  for (const file of files)
    console.log(`  ${(file.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${file.path}`);
  const modules = startUpModules(distDir, files);
  if (modules) {
    console.log(
      `The start-up code's ${LISTED_MODULES} biggest of ${modules.length} modules (rendered KB, before minifying):`,
    );
    for (const module of modules.slice(0, LISTED_MODULES))
      console.log(`  ${(module.renderedBytes / 1024).toFixed(1).padStart(6)} KB  ${module.id}`);
  }
  const verdict = codeKb <= CRITICAL_JS_BUDGET_KB ? 'within' : 'OVER';
  console.log(
    `Start-up JavaScript: ${codeKb.toFixed(1)} KB gzip, ${verdict} the budget of ${CRITICAL_JS_BUDGET_KB} KB ` +
      `(${(codeKb / CRITICAL_JS_BUDGET_KB).toFixed(2)}×); the litany's text adds ${contentKb.toFixed(1)} KB.`,
  );
  process.exit(codeKb <= CRITICAL_JS_BUDGET_KB ? 0 : 1);
}
