/** An asset path without its leading slashes and extension: a picture may be of any type, so it is matched so. */
function stem(path: string): string {
  return path.replace(/^\/+/, '').replace(/\.[a-z0-9]+$/i, '');
}

/**
 * The addresses of globbed picture files by the asset paths the screens use ("images/nodata/search.png"), each
 * file named by its path under its `assets/` folder; the first file of a name wins. Null for a path not among them.
 */
export function pictureLookup(files: Readonly<Record<string, string>>): (path: string) => string | null {
  const byStem = new Map<string, string>();
  for (const [file, url] of Object.entries(files)) {
    const name = stem(file.replace(/^.*\/assets\//, ''));
    if (!byStem.has(name)) byStem.set(name, url);
  }
  return (path) => byStem.get(stem(path)) ?? null;
}

/** Where a path that names none of the application's pictures is served from: the site root. */
export function siteRootPicture(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
