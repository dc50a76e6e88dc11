/*
 * Fails when an installed package names an install-time script that package.json has not taken a
 * position on. The walk through node_modules gathers package names into one shared set, and the
 * test looks each of them up among the keys of allowScripts.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const lifecycle = ['preinstall', 'install', 'postinstall'] as const;

/** Every installed package (nested ones included) whose manifest names an install-time script. */
function packagesWithInstallScripts(dir: string, found = new Set<string>()): Set<string> {
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir)) {
    if (entry.startsWith('.')) continue;
    const at = path.join(dir, entry);
    if (entry.startsWith('@')) {
      packagesWithInstallScripts(at, found);
      continue;
    }
    const manifest = path.join(at, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
      name?: string;
      scripts?: Record<string, string>;
    };
    if (pkg.name && lifecycle.some((name) => pkg.scripts?.[name] !== undefined)) found.add(pkg.name);
    packagesWithInstallScripts(path.join(at, 'node_modules'), found);
  }
  return found;
}

describe('install scripts', () => {
  it('are each allowed or refused in package.json, so an install has nothing to warn of', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      allowScripts?: Record<string, boolean>;
    };
    const reviewed = new Set(
      Object.keys(manifest.allowScripts ?? {}).map((key) => key.replace(/@[^@/]+$/, '')),
    );
    const installed = [...packagesWithInstallScripts(path.join(root, 'node_modules'))].sort();
    // An empty walk would let the next assertion pass without checking anything.
    expect(installed.length).toBeGreaterThan(0);
    expect(installed.filter((name) => !reviewed.has(name))).toEqual([]);
  });
});
