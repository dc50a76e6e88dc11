/*
 * Adds the font faces to a fake page and controls when each file load ends. The fake records the
 * faces made, their load counts and the order in which they join, so a test can stop between the
 * fetch and the joining. No real font is loaded.
 */
import { describe, expect, it } from 'vitest';
import { addTessaralFonts, type FontFaceHost, firstScreenFamilies, tessaralFaces } from './tessaral_fonts.ts';

interface MadeFace {
  readonly family: string;
  readonly source: string;
  loads: number;
  settle?: (ok: boolean) => void;
}

/** A page whose face loads settle when the test says; it logs each add in order. */
function fakeHost() {
  const made: MadeFace[] = [];
  const added: string[] = [];
  const host: FontFaceHost = {
    fonts: {
      add(face: FontFace) {
        added.push(face.family);
        return this as unknown as FontFaceSet;
      },
    },
    makeFace(family, source) {
      const face: MadeFace = { family, source, loads: 0 };
      made.push(face);
      return {
        family,
        // Counts the fetch and leaves the promise open until the test calls settle. The arrow
        // functions keep "this" as the face object, which is what the load resolves with.
        load() {
          face.loads += 1;
          return new Promise<FontFace>((resolve, reject) => {
            face.settle = (ok) => (ok ? resolve(this as FontFace) : reject(new Error('no file')));
          });
        },
      } as FontFace;
    },
  };
  return { host, made, added };
}

/**
 * A timer fires after the pending promise callbacks have run, so code waiting on settled loads has
 * moved on by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web fonts', () => {
  it.each([
    ['load', true],
    ['fail to load', false],
  ])(
    'join the page all at once when the first screen faces %s, and only those are fetched ahead',
    async (_, ok) => {
      const { host, made, added } = fakeHost();
      const done = addTessaralFonts(host);
      await settled();
      // The made faces follow the table, so the result has its order: San, BasicSans, Roca.
      const ahead = made.filter((face) => face.loads > 0).map((face) => face.family);
      expect(ahead).toEqual(firstScreenFamilies);
      // Nothing joins before the last of them settles.
      for (const face of made.filter((face) => face.loads > 0).slice(1)) face.settle?.(ok);
      await settled();
      expect(added).toEqual([]);
      // The first face was held back; settling it lets the wait for all three end, whether it
      // loaded or failed.
      made.find((face) => face.loads > 0)?.settle?.(ok);
      await done;
      // All faces join in table order, including those whose files were not fetched.
      expect(added).toEqual(tessaralFaces.map((face) => face.family));
    },
  );

  it('names each face by its file first, then the installed faces in order', async () => {
    const { host, made } = fakeHost();
    // The loads never settle here, so awaiting would hang. The faces are made before the function
    // first waits, so they can be read at once.
    void addTessaralFonts(host);
    const san = made.find((face) => face.family === 'San');
    expect(san?.source).toMatch(
      /^url\(".*open-sans-latin-wght-normal.*\.woff2"\) format\("woff2-variations"\), local\("Open Sans"\), local\("OpenSans-Regular"\), local\("DejaVu Sans"\), local\("Arial"\)$/,
    );
  });

  it('does nothing without a page', async () => {
    await expect(addTessaralFonts(null)).resolves.toBeUndefined();
  });
});
