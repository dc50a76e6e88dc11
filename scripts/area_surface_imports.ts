import fs from 'node:fs';
import path from 'node:path';
import MagicString from 'magic-string';
import ts from 'typescript';
import type { Plugin } from 'vite';

/**
 * A page area's `index.ts` is its whole public surface, and the rest of the application imports the area through
 * it; so are a platform package's and a maker's package's (`@platform/<name>`, `@pkg/<name>`). To the bundler,
 * though, an import of an index is an import of every module the index names: the first page's chunk grouping
 * follows static imports, so one name taken from an area or a package would carry all of it into the first page
 * wherever the rest is used. This rewrites, before anything else reads the code, each import of names an index
 * re-exports into an import from the module that declares them (and each re-export of them, `export { … } from`,
 * into a re-export from there), so the bundle is what it would be with the imports written deep (as bundlers do for
 * such barrel files). Only re-exports are followed; a name the index declares itself keeps its import of the index.
 */

/** Where each name an index re-exports comes from: the module's absolute path and the name there. */
export type SurfaceMap = ReadonlyMap<string, { readonly file: string; readonly name: string }>;

const areaIndex = /^@\/page\/([a-z0-9_]+(?:\/[a-z0-9_]+)*)\/index\.ts$/;
const areaIndexFile = /\/src\/page\/([a-z0-9_]+(?:\/[a-z0-9_]+)*)\/index\.ts$/;
const packageIndex = /^@(platform|pkg)\/([a-z0-9_]+)$/;

/**
 * The folder, from the root, whose index an import names: "src/page/cart" or "src/page/account/orders" for an
 * area (written with the alias or relative), "platform/nav" or "packages/base_ui" for a package.
 */
function surfaceFolderOf(fileName: string, specifier: string): string | null {
  const aliased = areaIndex.exec(specifier)?.[1];
  if (aliased) return `src/page/${aliased}`;
  const inPackage = packageIndex.exec(specifier);
  if (inPackage) return `${inPackage[1] === 'pkg' ? 'packages' : 'platform'}/${inPackage[2]}`;
  if (!specifier.startsWith('.') || !specifier.endsWith('/index.ts')) return null;
  const target = path.posix.join(path.posix.dirname(fileName.split(path.sep).join('/')), specifier);
  const area = areaIndexFile.exec(target)?.[1];
  return area ? `src/page/${area}` : null;
}

function resolveModule(base: string): string {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return base;
}

/** The re-exports of one index file. */
export function readSurface(indexFile: string, text: string): SurfaceMap {
  const source = ts.createSourceFile(indexFile, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const surface = new Map<string, { file: string; name: string }>();
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) continue;
    const { exportClause, moduleSpecifier } = statement;
    if (!exportClause || !ts.isNamedExports(exportClause) || !moduleSpecifier) continue;
    if (!ts.isStringLiteral(moduleSpecifier)) continue;
    const file = resolveModule(path.resolve(path.dirname(indexFile), moduleSpecifier.text));
    for (const element of exportClause.elements) {
      if (element.isTypeOnly) continue;
      surface.set(element.name.text, { file, name: (element.propertyName ?? element.name).text });
    }
  }
  return surface;
}

interface NamedBindings {
  readonly specifier: string;
  readonly elements: ts.NodeArray<ts.ImportSpecifier> | ts.NodeArray<ts.ExportSpecifier>;
  /** `export { … } from`: the names pass on, so they stay exported from the rewritten lines. */
  readonly reexport: boolean;
}

/** The named imports of an `import { … } from`, or the named re-exports of an `export { … } from`. */
function namedBindingsOf(statement: ts.Statement): NamedBindings | null {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    const bindings = clause?.namedBindings;
    if (!ts.isStringLiteral(statement.moduleSpecifier) || !clause || clause.isTypeOnly || clause.name)
      return null;
    if (!bindings || !ts.isNamedImports(bindings)) return null;
    return { specifier: statement.moduleSpecifier.text, elements: bindings.elements, reexport: false };
  }
  if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
    const { exportClause, moduleSpecifier } = statement;
    if (!exportClause || !ts.isNamedExports(exportClause)) return null;
    if (!moduleSpecifier || !ts.isStringLiteral(moduleSpecifier)) return null;
    return { specifier: moduleSpecifier.text, elements: exportClause.elements, reexport: true };
  }
  return null;
}

/**
 * The code with its imports of area and package indexes pointed at the declaring modules; null when nothing
 * changed. `surfaceOf` gives the index file's map for its folder from the root.
 */
export function pointPastSurfaces(
  fileName: string,
  code: string,
  surfaceOf: (folder: string) => SurfaceMap | null,
): MagicString | null {
  if (!code.includes('/index.ts') && !/@(platform|pkg)\//.test(code)) return null;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of source.statements) {
    const bindings = namedBindingsOf(statement);
    if (!bindings) continue;
    const folder = surfaceFolderOf(fileName, bindings.specifier);
    const surface = folder ? surfaceOf(folder) : null;
    if (!surface) continue;
    const byFile = new Map<string, string[]>();
    const kept: string[] = [];
    for (const element of bindings.elements) {
      if (element.isTypeOnly) continue;
      const imported = (element.propertyName ?? element.name).text;
      const local = element.name.text;
      const found = surface.get(imported);
      if (!found) {
        kept.push(imported === local ? local : `${imported} as ${local}`);
        continue;
      }
      const names = byFile.get(found.file) ?? [];
      names.push(found.name === local ? local : `${found.name} as ${local}`);
      byFile.set(found.file, names);
    }
    const keyword = bindings.reexport ? 'export' : 'import';
    const lines = [...byFile].map(
      ([file, names]) => `${keyword} { ${names.join(', ')} } from ${JSON.stringify(file)};`,
    );
    if (kept.length > 0) lines.push(`${keyword} { ${kept.join(', ')} } from '${bindings.specifier}';`);
    edits.push({ start: statement.getStart(source), end: statement.getEnd(), text: lines.join(' ') });
  }
  if (edits.length === 0) return null;
  const out = new MagicString(code);
  for (const edit of edits) out.overwrite(edit.start, edit.end, edit.text);
  return out;
}

export function areaSurfaceImports(root: string): Plugin {
  // The browser tests' pages too: the bench's empty page must load the start as the application's page does.
  const sourceFolders = ['src', 'platform', 'packages', 'tests'].map(
    (folder) => path.join(root, folder) + path.sep,
  );
  const cache = new Map<string, { text: string; surface: SurfaceMap }>();
  const surfaceOf = (folder: string): SurfaceMap | null => {
    const file = path.join(root, folder, 'index.ts');
    if (!fs.existsSync(file)) return null;
    const text = fs.readFileSync(file, 'utf8');
    const held = cache.get(file);
    if (held?.text === text) return held.surface;
    const surface = readSurface(file, text);
    cache.set(file, { text, surface });
    return surface;
  };
  return {
    name: 'area-surface-imports',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!/\.(ts|tsx)$/.test(file) || !sourceFolders.some((folder) => file.startsWith(folder))) return null;
      const out = pointPastSurfaces(file, code, surfaceOf);
      return out === null
        ? null
        : { code: out.toString(), map: out.generateMap({ hires: 'boundary', source: file }) };
    },
  };
}
