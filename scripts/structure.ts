// `npm run structure`: the structure of src/ in words: its layers and page areas with their size, which area
// imports which (and how many of those imports pass an area's index.ts), and how the areas reach each other at
// run time. It reads the code as text and runs nothing of it.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { pageAreaOf } from './page_areas.ts';
import { layerOf, srcLayers } from './src_layers.ts';
import { countOf, waysIn } from './ways_in.ts';

/** Lines as an editor numbers them: the newline that ends the last line starts no line of its own. */
function lineCount(text: string): number {
  // Splitting an empty string still gives one piece, so without this an empty file would count as
  // one line.
  if (text === '') return 0;
  // "a\nb\n" splits into three pieces and loses one for the closing newline; "a\nb" splits into
  // two and loses none: both count 2.
  return text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
}

const root = path.resolve(import.meta.dirname, '..');
/**
 * Forward slashes on every platform, since the checks below compare with prefixes such as
 * "src/wiring/".
 */
const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
// Test support modules may reach into what they test, as the boundary test allows.
const isTestSupport = (file: string) => /_test_support\.tsx?$/.test(file);

/**
 * Walks down every folder and returns full paths. They become the keys of `texts`, so a lookup
 * there must build its path from `root` as well.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !isTest(entry.name) ? [full] : [];
  });
}

/**
 * The first candidate that is a real file wins: for "cart", cart.ts comes before cart/index.ts.
 * The extension test lets `base` itself through only when it is already spelt with .ts or .tsx, so
 * an import of a style sheet or picture ends as null.
 */
function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    if (/\.(ts|tsx)$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

/**
 * A package name fits neither form and gives null, which keeps libraries out of the arrows.
 */
function resolve(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(file), specifier));
  return null;
}

/** The page area of a file, or its top folder of src/ ("wiring", "routes", …). */
function placeOf(file: string): string {
  // `pageAreaOf` is given the path below src/, so the prefix is cut off first; every file passed
  // in must therefore lie under src/.
  const area = pageAreaOf(rel(file).slice('src/'.length));
  if (area !== null) return area;
  const parts = rel(file).split('/');
  // "src/wiring/a.ts" has three parts and gives "wiring"; "src/main.tsx" has only two, so it
  // belongs to no folder and gives "(top)".
  return parts.length > 2 ? (parts[1] ?? '') : '(top)';
}

/**
 * Parses the syntax alone, with no type information. Each import found adds an entry, type-only
 * ones too, so a file that imports the same target twice counts twice.
 */
function importsOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // An `export … from` reads another module just as an import does; an export without a source
    // has no specifier and falls through to undefined. The last case is a dynamic `import()`,
    // whose path is its first argument.
    const literal =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
        ? node.moduleSpecifier
        : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
          ? node.arguments[0]
          : undefined;
    // A path put together at run time is no string literal and cannot be followed, so it is left
    // out.
    if (literal && ts.isStringLiteral(literal)) {
      const target = resolve(file, literal.text);
      if (target) found.push(target);
    }
    // The walk goes below the top-level statements because an `import()` may stand deep inside a
    // function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const files = sourceFiles(path.join(root, 'src'));
const texts = new Map(files.map((file) => [file, fs.readFileSync(file, 'utf8')]));
const places = new Map<string, { files: number; lines: number }>();
const arrows = new Map<string, { all: number; pastIndex: number }>();
for (const [file, text] of texts) {
  const from = placeOf(file);
  const place = places.get(from) ?? { files: 0, lines: 0 };
  place.files += 1;
  place.lines += lineCount(text);
  // Needed for the first file of a place, whose fresh record is not in the map yet.
  places.set(from, place);
  for (const target of importsOf(file, text)) {
    const to = placeOf(target);
    // Imports within one place draw no arrow.
    if (to === from) continue;
    const key = `${from} -> ${to}`;
    const arrow = arrows.get(key) ?? { all: 0, pastIndex: 0 };
    arrow.all += 1;
    // Only page areas have an index.ts to go past. If "page/cart" is an area, importing its
    // index.ts from elsewhere raises `all` alone, while importing another of its files raises both
    // counts.
    if (to.startsWith('page/') && !isTestSupport(file) && !rel(target).endsWith(`src/${to}/index.ts`)) {
      arrow.pastIndex += 1;
    }
    arrows.set(key, arrow);
  }
}

/**
 * The patterns need the g flag: without it `match` returns the first hit followed by its groups,
 * and the length would no longer be the number of hits.
 */
const count = (pattern: RegExp, inFiles: (file: string) => boolean = () => true) =>
  [...texts]
    .filter(([file]) => inFiles(file))
    .reduce((sum, [, text]) => sum + (text.match(pattern)?.length ?? 0), 0);
const inPagesOrBelow = (file: string) => !rel(file).startsWith('src/wiring/');

console.log('PLACES (files, lines)');
// Sorted without a comparator, the pairs compare as strings that begin with their key, so the
// order is by name and not by size.
for (const [name, { files: n, lines }] of [...places].sort())
  console.log(`  ${name.padEnd(30)} ${n} files, ${lines} lines`);
console.log("\nARROWS BETWEEN PLACES (imports; of them past a page area's index.ts)");
for (const [key, { all, pastIndex }] of [...arrows].sort())
  console.log(`  ${key.padEnd(48)} ${all}; ${pastIndex}`);
console.log('\nWAYS TO REACH ANOTHER PLACE AT RUN TIME, outside the wiring');
console.log(
  `  registry calls (with areas' own ones)  ${count(/registry\.(find|isRegistered|put|lazyPut)\(/g, inPagesOrBelow)}`,
);
console.log(
  `  service locator sl.                     ${count(/\bsl\.(get|find|put|register)\w*\(/g, inPagesOrBelow)}`,
);
console.log(
  `  page-area singletons .instance          ${count(/\b(CartController|MainAPPController|PaymentManager)\.instance\b/g)}`,
);
console.log(`  ControllerSlot                          ${count(/\bControllerSlot\b/g)}`);
console.log(`  configure…Ports( calls                  ${count(/\bconfigure\w*Ports\(/g)}`);
console.log(
  `  *_ports.ts files                        ${files.filter((file) => file.endsWith('_ports.ts')).length}`,
);
console.log(`  area needs holders (defineAreaNeeds)    ${count(/=\s*defineAreaNeeds</g)}`);
console.log(
  `  page areas with an index.ts             ${files.filter((file) => placeOf(file).startsWith('page/') && rel(file) === `src/${placeOf(file)}/index.ts`).length}`,
);
console.log(
  `  imports past a page area's index.ts     ${[...arrows.values()].reduce((sum, arrow) => sum + arrow.pastIndex, 0)}`,
);

const srcPathOf = (file: string) => rel(file).slice('src/'.length);
function exportedNames(file: string, text: string): number {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  // `export { a, b } from './x'` adds 2. A star export or an exported declaration has no list of
  // names and adds 0.
  return source.statements.reduce(
    (sum, statement) =>
      sum +
      (ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements.length
        : 0),
    0,
  );
}
/**
 * Taken from the files and not from the index files, so an area without an index.ts is listed too.
 */
const areaNames = [...new Set(files.map(placeOf).filter((place) => place.startsWith('page/')))].sort();
console.log('\nAREAS AND THEIR FRONT DOORS (names the index.ts re-exports; needs holders)');
for (const area of areaNames) {
  const index = path.join(root, 'src', area, 'index.ts');
  const door = texts.get(index);
  const names = door === undefined ? 0 : exportedNames(index, door);
  const needs = count(/=\s*defineAreaNeeds</g, (file) => placeOf(file) === area);
  console.log(
    `  ${area.padEnd(30)} ${door === undefined ? 'no index.ts' : `${area}/index.ts`.padEnd(40)} ${door === undefined ? '' : `${names} names; ${needs} needs holder(s)`}`,
  );
}

// An emit whose name one place alone listens to is a call to that place, routed through the bus.
const emitPattern = /\b(?:eventBus|EventBus\.instance)\.emit\(\s*([^,)]+)/g;
/**
 * The group takes the first argument as spelt, up to a comma or closing bracket:
 * `eventBus.on('login', f)` gives 'login' with its quotes, which `eventName` strips.
 */
const listenPattern = /\b(?:eventBus|EventBus\.instance)\.on\(\s*([^,)]+)/g;
// One event is often spelt both as a quoted name and as a constant holding it: both count as that name.
const constantValues = new Map<string, string | null>();
for (const text of texts.values())
  for (const [, name = '', value = ''] of text.matchAll(/\bconst\s+(\w+)\s*=\s*'([^'\n]*)'/g)) {
    // A name that holds different texts in different files stays as it is spelt.
    const known = constantValues.get(name);
    // Null marks a clash and stays: a later text never equals null, so the name is not given a
    // value again.
    constantValues.set(name, known === undefined || known === value ? value : null);
  }
/**
 * With `const LOGIN = 'login'`, both `'login'` and `LOGIN` come out as login. A clashing or
 * unknown name comes back as written.
 */
const eventName = (spelt: string) => {
  const name = spelt.trim();
  const quoted = /^(['"])(.*)\1$/.exec(name);
  if (quoted) return quoted[2] ?? name;
  return constantValues.get(name) ?? name;
};
/**
 * Has to be filled from all files before the "bus as a call" count runs, as an emit and its
 * listener may sit in different files.
 */
const listeners = new Map<string, number>();
for (const text of texts.values())
  for (const match of text.matchAll(listenPattern)) {
    const name = eventName(match[1] ?? '');
    listeners.set(name, (listeners.get(name) ?? 0) + 1);
  }
/**
 * An entry with a `count` of its own is counted by that function and its `pattern` goes unused,
 * hence the bare /./ in two of them.
 */
const kinds = [
  ...waysIn,
  { kind: 'bus emits', pattern: emitPattern },
  {
    kind: 'bus as a call',
    pattern: emitPattern,
    // These emits are also in the "bus emits" column, so the two must not be added together.
    count: (text: string) =>
      [...text.matchAll(emitPattern)].filter((match) => listeners.get(eventName(match[1] ?? '')) === 1)
        .length,
  },
  {
    kind: 'presence',
    pattern: /./,
    count: (_: string, file: string) => (file.endsWith('_presence.ts') ? 1 : 0),
  },
  {
    kind: 'wiring sets field',
    pattern: /./,
    // The lookahead keeps comparisons out: `.cartController = c` counts, `.cartController === c`
    // does not.
    count: (text: string, file: string) =>
      rel(file).startsWith('src/wiring/') ? countOf(/\.\w*Controller\s*=(?!=)/g, text) : 0,
  },
];
/**
 * One map per layer, in the order of `srcLayers`, because `layerOf` answers an index into that
 * list.
 */
const perLayer = srcLayers.map(() => new Map<string, number>());
for (const [file, text] of texts) {
  const row = perLayer[layerOf(srcPathOf(file))];
  // `layerOf` gives -1 for a file that no path holds. There is no such row, so the file is missing
  // from the "all" line too.
  if (!row) continue;
  for (const way of kinds) {
    const n = 'count' in way ? way.count(text, file) : countOf(way.pattern, text);
    row.set(way.kind, (row.get(way.kind) ?? 0) + n);
  }
}
console.log('\nWAYS IN BY KIND AND LAYER (outside the needs the wiring hands over)');
// Each column is two wider than its heading, and the rows below pad by the same rule: "bus emits"
// has 9 letters, so its numbers fill 11.
console.log(`  ${'layer'.padEnd(26)}${kinds.map((way) => way.kind.padStart(way.kind.length + 2)).join('')}`);
srcLayers.forEach(({ name }, index) => {
  const row = perLayer[index];
  console.log(
    `  ${name.padEnd(26)}${kinds.map((way) => String(row?.get(way.kind) ?? 0).padStart(way.kind.length + 2)).join('')}`,
  );
});
console.log(
  `  ${'all'.padEnd(26)}${kinds.map((way) => String(perLayer.reduce((sum, row) => sum + (row.get(way.kind) ?? 0), 0)).padStart(way.kind.length + 2)).join('')}`,
);

const long = [...texts]
  .map(([file, text]) => [rel(file), lineCount(text)] as const)
  .filter(([, lines]) => lines > 600)
  .sort((a, b) => b[1] - a[1]);
console.log(`\nFILES OVER 600 LINES (${long.length})`);
for (const [file, lines] of long) console.log(`  ${file.padEnd(70)} ${lines}`);

// A folder spans layers when the files directly in it sit in more than one; a top folder is also read whole.
const layersIn = new Map<string, Set<number>>();
const topLayers = new Map<string, Set<number>>();
for (const file of files) {
  const srcPath = srcPathOf(file);
  // For a file directly in src/ this is ".", and so is its top folder. For "page/cart/a.ts" the
  // folder is "page/cart" and the top folder "page".
  const folder = path.posix.dirname(srcPath);
  const layer = layerOf(srcPath);
  layersIn.set(folder, (layersIn.get(folder) ?? new Set()).add(layer));
  const top = folder.split('/')[0] ?? folder;
  topLayers.set(top, (topLayers.get(top) ?? new Set()).add(layer));
}
// src/ itself is the folder ".".
const layerNames = (set: Set<number>) => [...set].map((layer) => srcLayers[layer]?.name ?? '?').join(', ');
const spanningTop = [...topLayers].filter(([, set]) => set.size > 1).sort();
console.log(`\nFOLDERS SPANNING LAYERS`);
console.log(
  `  top folders whose files, at any depth, span layers: ${spanningTop.length} of ${topLayers.size}`,
);
for (const [folder, set] of spanningTop)
  console.log(`    ${folder.padEnd(24)} ${set.size}: ${layerNames(set)}`);
const spanning = [...layersIn].filter(([, set]) => set.size > 1).sort();
console.log(`  folders whose own files span layers: ${spanning.length} of ${layersIn.size}`);
for (const [folder, set] of spanning) console.log(`    ${folder.padEnd(40)} ${set.size}: ${layerNames(set)}`);
/**
 * A path without a closing slash is one that `layerOf` matches whole, as a file. "./" ends in a
 * slash and is not counted.
 */
const fileRows = srcLayers.flatMap(({ paths }) => paths.filter((p) => !p.endsWith('/')));
console.log(`  rows of the layer table naming a single file: ${fileRows.length}`);
