import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { nestedPageAreas, pageAreaOf } from './page_areas.ts';
import { layerOf, srcLayers } from './src_layers.ts';
import { singletonWaysIn, waysInOf } from './ways_in.ts';

// The platform layer knows nothing of the application or the maker's packages, and the maker's packages know
// nothing of the application: these rules keep them reusable. Inside the application the layers import only
// downward and nothing imports in a circle, so each layer can be read, tested and changed from the bottom up.
const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');

interface ImportEdge {
  specifier: string;
  /** The file it lands on, or null for an npm package or a file that is not source (styles, pictures). */
  target: string | null;
  /** `import type`, `export type`, or every name marked `type`: gone after compilation. */
  typeOnly: boolean;
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.(ts|tsx)$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return null;
}

/** The file an import specifier lands on, through the aliases of tsconfig.json. */
function resolveSpecifier(file: string, specifier: string): string | null {
  const pkg = /^@(pkg|platform)\/([a-z0-9_]+)$/.exec(specifier);
  if (pkg)
    return resolveFile(path.join(root, pkg[1] === 'pkg' ? 'packages' : 'platform', pkg[2] ?? '', 'index.ts'));
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('@sandbox/')) return resolveFile(path.join(root, 'sandbox', specifier.slice(9)));
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(file), specifier));
  return null;
}

/** The unresolved top folder of an import (src, packages, platform …), or null for an npm package. */
function targetArea(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return 'src';
  if (specifier.startsWith('@pkg/')) return 'packages';
  if (specifier.startsWith('@platform/')) return 'platform';
  if (!specifier.startsWith('.')) return null;
  return rel(path.resolve(path.dirname(file), specifier)).split('/')[0] ?? null;
}

function importsOf(file: string): ImportEdge[] {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const edges: ImportEdge[] = [];
  const add = (literal: ts.Expression | undefined, typeOnly: boolean) => {
    if (!literal || !ts.isStringLiteral(literal)) return;
    edges.push({ specifier: literal.text, target: resolveSpecifier(file, literal.text), typeOnly });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allNamedTypes =
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier, !!clause && (clause.isTypeOnly || (!clause.name && allNamedTypes)));
    } else if (ts.isExportDeclaration(node)) {
      const named = node.exportClause;
      const allNamedTypes =
        !!named &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier, node.isTypeOnly || allNamedTypes);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A dynamic import runs the module as surely as a static one, only later.
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node)) {
      // `typeof import('…')` in a type position.
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

const checkedAreas = ['src', 'packages', 'platform', 'sandbox'];
const allFiles = checkedAreas.flatMap((area) => sourceFiles(path.join(root, area)));
const importsByFile = new Map(allFiles.map((file) => [file, importsOf(file)]));

// The sandbox stands in for the shop's servers, which know nothing of the application's code; its tests may
// hold it against the application's values.
describe.each([
  { area: 'platform', forbidden: ['src', 'packages'], testsToo: true },
  { area: 'packages', forbidden: ['src'], testsToo: true },
  { area: 'sandbox', forbidden: ['src'], testsToo: false },
])('imports of $area/', ({ area, forbidden, testsToo }) => {
  it(`never reach ${forbidden.join(' or ')}`, () => {
    const offences: string[] = [];
    for (const [file, edges] of importsByFile) {
      if (!rel(file).startsWith(`${area}/`) || (!testsToo && isTest(file))) continue;
      for (const { specifier } of edges) {
        const target = targetArea(file, specifier);
        if (target && forbidden.includes(target)) offences.push(`${rel(file)}: ${specifier}`);
      }
    }
    expect(offences).toEqual([]);
  });
});

/** The circles of a graph (strongly connected parts of more than one node, or a node importing itself). */
function circles(nodes: string[], next: (node: string) => string[]): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next(node)) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(to) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || next(node).includes(node)) found.push(part.sort());
  };
  for (const node of [...nodes].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** One shortest way round a circle, from its first member back to it: `a → b → a`. */
function wayRound(part: string[], next: (node: string) => string[]): string {
  const members = new Set(part);
  const start = part[0] ?? '';
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() ?? '';
    for (const to of next(node)) {
      if (!members.has(to)) continue;
      if (to === start) {
        const way = [start];
        for (let at = node; at !== start; at = cameFrom.get(at) ?? start) way.unshift(at);
        way.unshift(start);
        return way.join(' → ');
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return start;
}

function describeCircles(nodes: string[], next: (node: string) => string[]): string[] {
  return circles(nodes, next).map(
    (part) => `${part.length} in a circle (${part.join(', ')}); one way round: ${wayRound(part, next)}`,
  );
}

const runtimeImports = (file: string) =>
  (importsByFile.get(file) ?? []).filter((edge) => !edge.typeOnly && edge.target !== null);

describe('runtime imports', () => {
  it('never go round in a circle (type-only imports excepted)', () => {
    const files = allFiles.filter((file) => !isTest(file)).map(rel);
    const next = (file: string) =>
      runtimeImports(path.join(root, file)).map((edge) => rel(edge.target ?? ''));
    expect(describeCircles(files, next)).toEqual([]);
  });
});

const srcFiles = allFiles.filter((file) => rel(file).startsWith('src/'));
const srcPath = (file: string) => rel(file).slice('src/'.length);

describe('layers of src/', () => {
  it('are the ones the README lists, in its order', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    const table = readme
      .split('### The layers of `src/`')[1]
      ?.split('\n\n')
      .find((part) => part.startsWith('| #'));
    const names = (table ?? '')
      .split('\n')
      .flatMap((line) => /^\| \d+ \| ([^|]+) \|/.exec(line)?.[1]?.trim() ?? []);
    expect(names).toEqual(srcLayers.map((layer) => layer.name));
  });

  it('hold every file', () => {
    expect(
      srcFiles
        .filter((file) => !isTest(file))
        .map(srcPath)
        .filter((file) => layerOf(file) < 0),
    ).toEqual([]);
  });

  it('import only their own layer and those below it (type-only imports excepted)', () => {
    const offences: string[] = [];
    // A test may set up what lies above the file it tests; test support modules are checked like the rest.
    for (const file of srcFiles.filter((f) => !isTest(f))) {
      const from = layerOf(srcPath(file));
      for (const edge of runtimeImports(file)) {
        if (!edge.target || !rel(edge.target).startsWith('src/')) continue;
        const to = layerOf(srcPath(edge.target));
        if (to > from) {
          offences.push(
            `${rel(file)} (${srcLayers[from]?.name}) imports ${rel(edge.target)} (${srcLayers[to]?.name}) through '${edge.specifier}'`,
          );
        }
      }
    }
    expect(offences).toEqual([]);
  });

  it('let the areas of page/ import each other only without a circle', () => {
    const areaOf = (file: string) => pageAreaOf(srcPath(file));
    const areas = new Map<string, Set<string>>();
    // What the running application loads: a test's shared fixtures may build another area's records.
    const isTestSupport = (file: string) => isTest(file) || /_test_support\.tsx?$/.test(file);
    for (const file of srcFiles.filter((f) => !isTestSupport(f))) {
      const from = areaOf(file);
      if (!from) continue;
      const targets = areas.get(from) ?? new Set<string>();
      areas.set(from, targets);
      for (const edge of runtimeImports(file)) {
        const to = edge.target ? areaOf(edge.target) : null;
        if (to && to !== from) targets.add(to);
      }
    }
    const next = (area: string) => [...(areas.get(area) ?? [])].sort();
    expect(describeCircles([...areas.keys()], next)).toEqual([]);
  });
});

describe('the areas of page/', () => {
  it('are reached from outside only through their index.ts', () => {
    const areaOf = (file: string) => (rel(file).startsWith('src/') ? pageAreaOf(srcPath(file)) : null);
    const offences: string[] = [];
    // Tests and their support modules may reach into what they test; everything else goes through the area's
    // surface.
    const isTestSupport = (file: string) => isTest(file) || /_test_support\.tsx?$/.test(file);
    for (const file of srcFiles.filter((f) => !isTestSupport(f))) {
      const from = areaOf(file);
      for (const edge of importsByFile.get(file) ?? []) {
        if (!edge.target) continue;
        const to = areaOf(edge.target);
        if (to && to !== from && rel(edge.target) !== `src/${to}/index.ts`) {
          offences.push(`${rel(file)}: ${edge.specifier}`);
        }
      }
    }
    expect(offences).toEqual([]);
  });
  it("have each an index.ts, the groups of the account's screens too", () => {
    const areas = new Set(srcFiles.flatMap((file) => pageAreaOf(srcPath(file)) ?? []));
    expect(nestedPageAreas.filter((area) => !areas.has(area))).toEqual([]);
    expect(
      [...areas].filter((area) => !fs.existsSync(path.join(root, 'src', area, 'index.ts'))).sort(),
    ).toEqual([]);
  });
  // A maintainer opens an area at its README: what it owns, its front door, what the wiring plugs, its tests.
  it('have each a README that names its front door, its needs and its tests', () => {
    const areas = [...new Set(srcFiles.flatMap((file) => pageAreaOf(srcPath(file)) ?? []))].sort();
    const lacking = areas.flatMap((area) => {
      const readme = path.join(root, 'src', area, 'README.md');
      if (!fs.existsSync(readme)) return [`${area}: no README.md`];
      const text = fs.readFileSync(readme, 'utf8');
      return [
        ...(text.includes('index.ts') ? [] : [`${area}: README.md does not name index.ts`]),
        ...(/src\/wiring\//.test(text) ? [] : [`${area}: README.md does not say what src/wiring/ plugs`]),
        ...(/test/i.test(text) ? [] : [`${area}: README.md does not say where its tests are`]),
      ];
    });
    expect(lacking).toEqual([]);
  });
  // Page areas reach collaborators through their needs; the process-wide ways in are for the platform and the
  // lower layers.
  it('take up no process-wide way in', () => {
    const uses: string[] = [];
    for (const file of srcFiles.filter((f) => rel(f).startsWith('src/page/') && !isTest(f))) {
      const found = waysInOf(fs.readFileSync(file, 'utf8'), singletonWaysIn);
      for (const [kind, n] of Object.entries(found)) uses.push(`${rel(file)}: ${n} × ${kind}`);
    }
    expect(uses).toEqual([]);
  });
});

it('only re-export in their index.ts, so the build can take each name from where it is declared', () => {
  const declared: string[] = [];
  const doors = new Set(srcFiles.flatMap((file) => pageAreaOf(srcPath(file)) ?? []));
  for (const file of srcFiles.filter(
    (f) => doors.has(path.posix.dirname(srcPath(f))) && f.endsWith('/index.ts'),
  )) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    for (const statement of source.statements) {
      const reExport = ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined;
      if (!reExport) declared.push(`${rel(file)}: ${statement.getText(source).split('\n')[0]}`);
    }
  }
  expect(declared).toEqual([]);
});
