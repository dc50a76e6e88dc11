import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('..', import.meta.url));

function moduleFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return moduleFiles(full);
    return entry.name.endsWith('.module.css') ? [full] : [];
  });
}

/** Every rule of the modules that reads the column's room, as "file selector" with its declarations. */
const readers = moduleFiles(src).flatMap((file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(/([^{}]+)\{([^{}]*var\(--float-column-room\)[^{}]*)\}/g)].map(
    (rule) => ({
      name: `${path.relative(src, file)} ${(rule[1] ?? '').replace(/\/\*[\s\S]*?\*\//g, '').trim()}`,
      body: rule[2] ?? '',
    }),
  ),
);

describe('the lists that leave the floating column’s room', () => {
  // The room is set on the marker class alone and is not inherited: a rule reading it without the marker gets 0.
  it('each compose the class the column sets the room on', () => {
    expect(readers.length).toBeGreaterThan(0);
    const unmarked = readers
      .filter(
        ({ body }) =>
          !/composes:\s*floatColumnRoom from "[./]*\/?app\/float_column_room\.module\.css"/.test(body),
      )
      .map(({ name }) => name);
    expect(unmarked).toEqual([]);
  });
});
