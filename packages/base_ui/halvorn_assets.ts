// The package's own pictures, found by the asset path the views name ("images/step_done.png"); the file may be
// of any picture type (our own drawings are SVG).
const files = import.meta.glob<string>('./assets/images/**/*.{svg,png,jpg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byStem = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byStem.set(stem(file.replace(/^\.\/assets\//, '')), url);
}

function stem(path: string): string {
  return path.replace(/\.[a-z0-9]+$/i, '');
}

/** The address of one of the package's pictures, by its asset path. */
export function halvornAssetUrl(path: string): string {
  return byStem.get(stem(path.replace(/^\/+/, ''))) ?? `/${path.replace(/^\/+/, '')}`;
}
