// Fails when the TypeScript sources import each other in a circle, or when a layer imports one it
// must not know. Only imports that run while the modules load make a circle: `import type`,
// `export type` and `import()` do not. The layer rules count every kind of import.
// Usage: node scripts/check-cycles.mjs [folder …]   (default: src server e2e)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'dist-server', 'dist-harness', '.data']);

/**
 * Folders whose modules must never reach the second folder, directly or through others. Tests
 * are exempt: they may wire the whole app.
 */
export const LAYER_RULES = [
  { from: 'src/network/', to: 'src/views/' },
  { from: 'src/network/', to: 'src/cache/' },
  { from: 'src/components/', to: 'src/views/' },
  { from: 'src/helper/', to: 'src/views/' },
  { from: 'src/model/', to: 'src/views/' },
  { from: 'src/cache/', to: 'src/views/' },
  { from: 'src/platform/', to: 'src/views/' },
];
const TEST_FILE = /\.test\.(ts|tsx|mts)$/;

/** The imports of one module: `load` ones run when it loads, `later` ones are types or `import()`. */
export function readImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const load = [];
  const later = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const typeOnly = statement.importClause?.isTypeOnly ?? false;
      (typeOnly ? later : load).push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      (statement.isTypeOnly ? later : load).push(statement.moduleSpecifier.text);
    }
  }
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      later.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { load, later };
}

function listSources(dir, out) {
  for (const name of readdirSync(dir)) {
    if (SKIPPED_FOLDERS.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The file a specifier names, or undefined for a package or a non-source file. */
function resolveSpecifier(rootDir, fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(rootDir, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return undefined;
  base = base.replace(/\?.*$/, '');
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Module graph over the given folders; paths relative to `rootDir` with "/" separators. */
export function buildGraph(rootDir, folders) {
  const name = (file) => relative(rootDir, file).split(sep).join('/');
  const graph = new Map();
  for (const folder of folders) {
    const dir = join(rootDir, folder);
    if (!existsSync(dir)) continue;
    for (const file of listSources(dir, [])) {
      const { load, later } = readImports(file, readFileSync(file, 'utf8'));
      const targets = (list) =>
        list.map((s) => resolveSpecifier(rootDir, file, s)).filter((t) => t !== undefined);
      graph.set(name(file), {
        load: new Set(targets(load).map(name)),
        all: new Set(targets([...load, ...later]).map(name)),
      });
    }
  }
  return graph;
}

/**
 * Every tangle of load-time imports, each as one circle that returns to its start and the
 * number of other modules caught in the same tangle.
 */
export function findCycles(graph) {
  // Tarjan's strongly connected components, iterative so deep chains cannot overflow the stack.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  const edges = (n) => [...(graph.get(n)?.load ?? [])].filter((t) => graph.has(t));
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, next: 0, targets: edges(start) }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.next < frame.targets.length) {
        const t = frame.targets[frame.next++];
        if (!index.has(t)) {
          index.set(t, counter);
          low.set(t, counter++);
          stack.push(t);
          onStack.add(t);
          work.push({ node: t, next: 0, targets: edges(t) });
        } else if (onStack.has(t)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(t)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let n;
        do {
          n = stack.pop();
          onStack.delete(n);
          component.push(n);
        } while (n !== frame.node);
        const selfLoop = graph.get(frame.node)?.load.has(frame.node) ?? false;
        if (component.length > 1 || selfLoop) components.push(component);
      }
    }
  }
  return components.map((component) => {
    const circle = circleWithin(graph, new Set(component));
    return { circle, others: component.length - (circle.length - 1) };
  });
}

/** One concrete circle through the first module of a component, by breadth-first search. */
function circleWithin(graph, members) {
  const start = [...members].sort()[0];
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const n = queue.shift();
    for (const t of graph.get(n)?.load ?? []) {
      if (!members.has(t)) continue;
      if (t === start) {
        const path = [n];
        while (path[0] !== start) path.unshift(previous.get(path[0]));
        return [...path, start];
      }
      if (!previous.has(t)) {
        previous.set(t, n);
        queue.push(t);
      }
    }
  }
  return [start, start];
}

/** Every module of a `from` folder that reaches a `to` folder, with the chain that does it. */
export function findLayerBreaches(graph, rules = LAYER_RULES) {
  const breaches = [];
  for (const { from, to } of rules) {
    for (const start of graph.keys()) {
      if (!start.startsWith(from) || TEST_FILE.test(start)) continue;
      const previous = new Map([[start, undefined]]);
      const queue = [start];
      let found;
      while (queue.length > 0 && !found) {
        const n = queue.shift();
        for (const t of graph.get(n)?.all ?? []) {
          if (previous.has(t)) continue;
          previous.set(t, n);
          if (t.startsWith(to)) {
            found = t;
            break;
          }
          queue.push(t);
        }
      }
      if (found) {
        const chain = [found];
        while (previous.get(chain[0]) !== undefined) chain.unshift(previous.get(chain[0]));
        breaches.push({ rule: `${from} must not import ${to}`, chain });
      }
    }
  }
  return breaches;
}

/** The problems of the sources under `folders`, as lines for a person. */
export function checkImports(rootDir, folders) {
  const graph = buildGraph(rootDir, folders);
  const lines = [];
  for (const { circle, others } of findCycles(graph)) {
    const more = others > 0 ? ` (and ${String(others)} more modules in the same tangle)` : '';
    lines.push(`import cycle: ${circle.join(' → ')}${more}`);
  }
  for (const { rule, chain } of findLayerBreaches(graph)) lines.push(`${rule}: ${chain.join(' → ')}`);
  return { modules: graph.size, lines };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const folders = process.argv.slice(2);
  const rootDir = process.cwd();
  const { modules, lines } = checkImports(rootDir, folders.length > 0 ? folders : ['src', 'server', 'e2e']);
  if (lines.length > 0) {
    for (const line of lines) console.error(line);
    console.error(`${String(lines.length)} import problem(s) in ${String(modules)} modules`);
    process.exit(1);
  }
  console.log(`no import cycle in ${String(modules)} modules`);
}
