import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The platform layer knows nothing of the application or the maker's packages, and the maker's packages know
// nothing of the application: these rules keep them reusable.
const root = path.resolve(__dirname, '..');
const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/** The top folder (src, packages, platform …) an import lands in, or null for an npm package. */
function targetArea(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return 'src';
  if (specifier.startsWith('@pkg/')) return 'packages';
  if (specifier.startsWith('@platform/')) return 'platform';
  if (!specifier.startsWith('.')) return null;
  const resolved = path.relative(root, path.resolve(path.dirname(file), specifier));
  return resolved.split(path.sep)[0] ?? null;
}

const rules: { area: string; forbidden: string[] }[] = [
  { area: 'platform', forbidden: ['src', 'packages'] },
  { area: 'packages', forbidden: ['src'] },
];

describe.each(rules)('imports of $area/', ({ area, forbidden }) => {
  it(`never reach ${forbidden.join(' or ')}`, () => {
    const files = sourceFiles(path.join(root, area));
    const offences: string[] = [];
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(importPattern)) {
        const specifier = match[1] ?? match[2] ?? '';
        const target = targetArea(file, specifier);
        if (target && forbidden.includes(target)) offences.push(`${path.relative(root, file)}: ${specifier}`);
      }
    }
    expect(offences).toEqual([]);
  });
});
