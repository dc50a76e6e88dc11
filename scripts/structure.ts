// `npm run structure`: the structure of src/ in words: its layers and page areas with their size, which area
// imports which (and how many of those imports pass an area's index.ts), and how the areas reach each other at
// run time. It reads the code as text and runs nothing of it.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
// Test support modules may reach into what they test, as the boundary test allows.
const isTestSupport = (file: string) => /_test_support\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !isTest(entry.name) ? [full] : [];
  });
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    if (/\.(ts|tsx)$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

function resolve(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(file), specifier));
  return null;
}

/** The page area of a file, or its top folder of src/ ("wiring", "routes", …). */
function placeOf(file: string): string {
  const parts = rel(file).split('/');
  if (parts[1] === 'page' && parts.length > 3) return `page/${parts[2]}`;
  return parts.length > 2 ? (parts[1] ?? '') : '(top)';
}

function importsOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const literal =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
        ? node.moduleSpecifier
        : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
          ? node.arguments[0]
          : undefined;
    if (literal && ts.isStringLiteral(literal)) {
      const target = resolve(file, literal.text);
      if (target) found.push(target);
    }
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
  place.lines += text.split('\n').length;
  places.set(from, place);
  for (const target of importsOf(file, text)) {
    const to = placeOf(target);
    if (to === from) continue;
    const key = `${from} -> ${to}`;
    const arrow = arrows.get(key) ?? { all: 0, pastIndex: 0 };
    arrow.all += 1;
    if (to.startsWith('page/') && !isTestSupport(file) && !rel(target).endsWith(`src/${to}/index.ts`)) {
      arrow.pastIndex += 1;
    }
    arrows.set(key, arrow);
  }
}

const count = (pattern: RegExp, inFiles: (file: string) => boolean = () => true) =>
  [...texts]
    .filter(([file]) => inFiles(file))
    .reduce((sum, [, text]) => sum + (text.match(pattern)?.length ?? 0), 0);
const inPagesOrBelow = (file: string) => !rel(file).startsWith('src/wiring/');

console.log('PLACES (files, lines)');
for (const [name, { files: n, lines }] of [...places].sort())
  console.log(`  ${name.padEnd(28)} ${n} files, ${lines} lines`);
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
  `  page areas with an index.ts             ${files.filter((file) => /src\/page\/[^/]+\/index\.ts$/.test(file)).length}`,
);
console.log(
  `  imports past a page area's index.ts     ${[...arrows.values()].reduce((sum, arrow) => sum + arrow.pastIndex, 0)}`,
);
