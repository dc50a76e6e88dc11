/*
 * The font families the screens name. Each face is an open-licence font; the Latin subset is bundled, and a
 * system face of the same kind stands in while it loads.
 *   San        Open Sans        (@fontsource-variable/open-sans)
 *   Rob        Roboto           (@fontsource-variable/roboto)
 *   BasicSans  Nunito Sans      (@fontsource-variable/nunito-sans)
 *   Pro        Source Sans 3    (@fontsource-variable/source-sans-3)
 *   Roca       Fraunces         (@fontsource-variable/fraunces)
 *   Gilroy     Urbanist         (@fontsource-variable/urbanist)
 *   Luf        Urbanist         (@fontsource-variable/urbanist)
 *   Ver        Roboto           (@fontsource-variable/roboto)
 */
import frauncesFile from '@fontsource-variable/fraunces/files/fraunces-latin-wght-normal.woff2?url';
import nunitoSansFile from '@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2?url';
import openSansFile from '@fontsource-variable/open-sans/files/open-sans-latin-wght-normal.woff2?url';
import robotoFile from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2?url';
import sourceSansFile from '@fontsource-variable/source-sans-3/files/source-sans-3-latin-wght-normal.woff2?url';
import urbanistFile from '@fontsource-variable/urbanist/files/urbanist-latin-wght-normal.woff2?url';

export interface TessaralFace {
  readonly family: string;
  readonly file: string;
  /** Installed faces tried, in order, when the file cannot be had. */
  readonly locals: readonly string[];
}

export const tessaralFaces: readonly TessaralFace[] = [
  { family: 'San', file: openSansFile, locals: ['Open Sans', 'OpenSans-Regular', 'DejaVu Sans', 'Arial'] },
  { family: 'Rob', file: robotoFile, locals: ['Roboto', 'Roboto-Regular', 'Liberation Sans', 'Arial'] },
  {
    family: 'BasicSans',
    file: nunitoSansFile,
    locals: ['Nunito Sans', 'NunitoSans-Regular', 'DejaVu Sans', 'Helvetica'],
  },
  {
    family: 'Pro',
    file: sourceSansFile,
    locals: ['Source Sans 3', 'Source Sans Pro', 'Liberation Sans', 'Arial'],
  },
  { family: 'Roca', file: frauncesFile, locals: ['Fraunces', 'DejaVu Serif', 'Georgia'] },
  { family: 'Gilroy', file: urbanistFile, locals: ['Urbanist', 'Liberation Sans', 'Arial'] },
  { family: 'Luf', file: urbanistFile, locals: ['Urbanist', 'Liberation Sans', 'Arial'] },
  { family: 'Ver', file: robotoFile, locals: ['Roboto', 'Liberation Sans', 'Arial'] },
];

/**
 * The families home's first screen draws. A face joining the page lays out every text again, and once more when
 * its file lands; these are fetched first and join the page together once here, so that screen is laid out again
 * once instead of twice (a full layout of the feed each time).
 */
export const firstScreenFamilies: readonly string[] = ['San', 'BasicSans', 'Roca'];

export interface FontFaceHost {
  readonly fonts: Pick<FontFaceSet, 'add'>;
  makeFace(family: string, source: string, descriptors: FontFaceDescriptors): FontFace;
}

function sourceOf(face: TessaralFace): string {
  return [
    `url(${JSON.stringify(face.file)}) format("woff2-variations")`,
    ...face.locals.map((name) => `local(${JSON.stringify(name)})`),
  ].join(', ');
}

/**
 * Adds every face to the page: those of the first screen once their files have loaded (or failed to), the rest with
 * them, fetched when a text first uses them. Resolves once all are added.
 */
export async function addTessaralFonts(host: FontFaceHost | null = pageFontHost()): Promise<void> {
  if (host === null) return;
  const faces = tessaralFaces.map((face) => ({
    face,
    made: host.makeFace(face.family, sourceOf(face), { weight: '100 900', display: 'swap' }),
  }));
  await Promise.allSettled(
    faces.filter(({ face }) => firstScreenFamilies.includes(face.family)).map(({ made }) => made.load()),
  );
  for (const { made } of faces) host.fonts.add(made);
}

function pageFontHost(): FontFaceHost | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return null;
  return {
    fonts: document.fonts,
    makeFace: (family, source, descriptors) => new FontFace(family, source, descriptors),
  };
}
