// The layering rules of src/, checked by `npm run lint` (README, "Layout"):
// - a folder imports only the folders below it in the README's list, and another folder
//   only through its face (index.ts; in src/platform each service folder has its own);
// - a face exports only what some other folder imports from it;
// - shipped code imports no fake and nothing of src/testing;
// - no module reaches itself again through its imports (static, dynamic or type-only).
// It reads the sources with TypeScript's parser; nothing is built or run.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_EXTENSIONS = ['.ts', '.tsx'];

/** Folders under src/ outside the layers: test helpers, which may import anything. */
const TESTING = 'testing';

/**
 * Files under `dir`, recursively, relative to `root` with forward slashes.
 * @param {string} root
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(root, dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? listFiles(root, full)
      : [path.relative(root, full).split(path.sep).join('/')];
  });
}

const isTest = (/** @type {string} */ file) => /\.test\.tsx?$/.test(file);
const isFake = (/** @type {string} */ file) => file.endsWith('/fake.ts');

/**
 * The unit a file belongs to: its folder under src/ (a service folder in src/platform is a
 * unit of its own), or `src` for the modules at src/'s top.
 * @param {string} file
 */
function unitOf(file) {
  const [, folder = '', service = '', ...rest] = file.split('/');
  if (service === '') return 'src';
  return folder === 'platform' && rest.length > 0 ? `platform/${service}` : folder;
}

/** How a layer is named in a message. */
const layerName = (/** @type {string} */ layer) => (layer === 'src' ? 'src/*.ts' : `src/${layer}`);

/** The layer a unit is in: a service folder is in the platform's. */
const layerUnit = (/** @type {string} */ unit) => (unit.startsWith('platform/') ? 'platform' : unit);

/**
 * The faces: what other units may import.
 * @param {string} file
 */
function isFace(file) {
  const unit = unitOf(file);
  if (unit === 'src') return true;
  const rest = file.slice(`src/${unit}/`.length);
  return rest === 'index.ts' || (unit === 'platform' && rest === 'handle.ts');
}

/**
 * The layers, top first, as the README's "Layout" list gives them: one numbered line a layer.
 * @param {string} root
 */
function readLayers(root) {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Layout'));
  if (!section) throw new Error('README.md has no "Layout" section');
  /** @type {string[][]} */
  const layers = [];
  for (const line of section.split('\n')) {
    if (!/^\d+\. /.test(line)) continue;
    const names = [...line.matchAll(/`src\/([\w.-]+?)\/?`/g)].map((match) => match[1] ?? '');
    layers.push(names.map((name) => (name.endsWith('.ts') ? 'src' : name)));
  }
  return layers;
}

/**
 * Resolves a relative specifier from `file` to a path under `root`, or null for a package.
 * @param {string} root
 * @param {string} file
 * @param {string} specifier
 */
function resolve(root, file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const bare = specifier.replace(/\?.*$/, '');
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), bare));
  const candidates = [
    base,
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((ext) => `${base}/index${ext}`),
  ];
  return (
    candidates.find(
      (candidate) => existsSync(path.join(root, candidate)) && statSync(path.join(root, candidate)).isFile(),
    ) ?? base
  );
}

/**
 * A file's imports: the target, and the names taken from it (null: the whole module).
 * @param {string} root
 * @param {string} file
 * @returns {{ target: string; names: string[] | null }[]}
 */
function importsOf(root, file) {
  const text = readFileSync(path.join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  /** @type {{ target: string; names: string[] | null }[]} */
  const found = [];
  /** @type {(specifier: string, names: string[] | null) => void} */
  const add = (specifier, names) => {
    const target = resolve(root, file, specifier);
    if (target) found.push({ target, names });
  };
  /** @type {(node: ts.Node) => void} */
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      /** @type {string[] | null} */
      let names = [];
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names = null;
      else if (bindings) names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
      add(node.moduleSpecifier.text, names);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const names =
        node.exportClause && ts.isNamedExports(node.exportClause)
          ? node.exportClause.elements.map((e) => (e.propertyName ?? e.name).text)
          : null;
      add(node.moduleSpecifier.text, names);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0].text, null);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal.text, null);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The names a face exports.
 * @param {string} root
 * @param {string} file
 */
function exportsOf(root, file) {
  const text = readFileSync(path.join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  /** @type {string[]} */
  const names = [];
  for (const statement of source.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      names.push(...statement.exportClause.elements.map((e) => e.name.text));
    } else if (
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      if (ts.isVariableStatement(statement))
        names.push(...statement.declarationList.declarations.map((d) => d.name.getText(source)));
      else if ('name' in statement && statement.name && ts.isIdentifier(statement.name))
        names.push(statement.name.text);
    }
  }
  return names;
}

/**
 * The groups of modules that reach each other through their imports (each a circle).
 * @param {Map<string, Set<string>>} graph
 */
function findCycles(graph) {
  // Tarjan's strongly connected components; a component of more than one module is a cycle.
  let index = 0;
  /** @type {Map<string, number>} */
  const indices = new Map();
  /** @type {Map<string, number>} */
  const lowLinks = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const components = [];
  /** @type {(node: string) => void} */
  const connect = (node) => {
    indices.set(node, index);
    lowLinks.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!indices.has(next)) {
        connect(next);
        lowLinks.set(node, Math.min(Number(lowLinks.get(node)), Number(lowLinks.get(next))));
      } else if (onStack.has(next))
        lowLinks.set(node, Math.min(Number(lowLinks.get(node)), Number(indices.get(next))));
    }
    if (lowLinks.get(node) === indices.get(node)) {
      /** @type {string[]} */
      const component = [];
      /** @type {string | undefined} */
      let member;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || (graph.get(node) ?? new Set()).has(node)) components.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) connect(node);
  return components;
}

/**
 * Every breach of the rules in the sources under `root`, one line each.
 * @param {string} root
 */
export function checkLayers(root) {
  /** @type {string[]} */
  const problems = [];
  const layers = readLayers(root);
  const layerIndex = new Map(layers.flatMap((names, level) => names.map((name) => [name, level])));
  const files = listFiles(root, path.join(root, 'src')).filter((file) =>
    SOURCE_EXTENSIONS.some((ext) => file.endsWith(ext)),
  );
  const folders = new Set(files.map((file) => layerUnit(unitOf(file))));
  for (const folder of folders)
    if (folder !== TESTING && !layerIndex.has(folder))
      problems.push(`${layerName(folder)} is not in README.md's "Layout" list`);

  /** @type {Map<string, Set<string>>} */
  const graph = new Map();
  /** For each face, the names other units take from it. @type {Map<string, Set<string>>} */
  const used = new Map();
  for (const file of files) {
    const imports = importsOf(root, file);
    graph.set(file, new Set(imports.map(({ target }) => target)));
    const unit = unitOf(file);
    const shipped = !isTest(file) && !isFake(file) && unit !== TESTING;
    for (const { target, names } of imports) {
      if (!target.startsWith('src/')) continue;
      const targetUnit = unitOf(target);
      const code = SOURCE_EXTENSIONS.some((ext) => target.endsWith(ext));
      if (shipped && (isFake(target) || targetUnit === TESTING))
        problems.push(`${file} imports ${target}: shipped code takes no fake and no test helper`);
      if (isFake(file) && targetUnit === TESTING)
        problems.push(
          `${file} imports ${target}: a fake takes no test helper (src/testing re-exports the fakes)`,
        );
      if (targetUnit === unit) continue;
      if (isFace(target)) {
        const taken = used.get(target) ?? new Set();
        for (const name of names ?? ['*']) taken.add(name);
        used.set(target, taken);
      }
      if (!shipped) continue;
      // The service folders share src/platform's own modules (load-once.ts and the like).
      const platformShared = unit.startsWith('platform/') && targetUnit === 'platform';
      if (code && !isFace(target) && !platformShared)
        problems.push(`${file} imports ${target}: another folder is reached through its index.ts`);
      const from = layerIndex.get(layerUnit(unit));
      const to = layerIndex.get(layerUnit(targetUnit));
      if (from !== undefined && to !== undefined && to <= from && layerUnit(unit) !== layerUnit(targetUnit))
        problems.push(
          `${file} imports ${target}: ${layerName(layerUnit(targetUnit))} is not below ${layerName(layerUnit(unit))} in README.md's "Layout"`,
        );
    }
  }

  for (const file of files.filter((candidate) => isFace(candidate) && unitOf(candidate) !== 'src')) {
    const taken = used.get(file) ?? new Set();
    if (taken.has('*')) continue;
    const unused = exportsOf(root, file).filter((name) => !taken.has(name));
    if (unused.length > 0)
      problems.push(`${file} exports what no other folder imports: ${unused.join(', ')}`);
  }

  for (const cycle of findCycles(graph))
    problems.push(`these modules import each other in a circle: ${cycle.join(', ')}`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkLayers(REPOSITORY);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `${problems.length} layering ${problems.length === 1 ? 'problem' : 'problems'} (README.md, "Layout")`,
    );
    process.exit(1);
  }
}
