// The application's own pictures, named by the asset paths the screens use ("images/nodata/search.png"). Each
// area keeps its pictures in an `assets/images/` folder of its own; a file may be of any picture type (our own
// drawings are SVG), so a path is matched without its extension.
const files = import.meta.glob<string>('/src/**/assets/images/**/*.{svg,png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function stem(path: string): string {
  return path.replace(/^\/+/, '').replace(/\.[a-z0-9]+$/i, '');
}

const byStem = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const relative = file.replace(/^.*\/assets\//, '');
  if (!byStem.has(stem(relative))) byStem.set(stem(relative), url);
}

/** The address of an application picture by its asset path; an unknown path is served from the site root. */
export function assetImageUrl(path: string): string {
  return byStem.get(stem(path)) ?? `/${path.replace(/^\/+/, '')}`;
}
