import { registerPictureList } from './first_screen_assets.ts';
import { pictureLookup, siteRootPicture } from './picture_lookup.ts';

// The application's own pictures, named by the asset paths the screens use ("images/nodata/search.png"). Each
// area keeps its pictures in an `assets/images/` folder of its own; a file may be of any picture type (our own
// drawings are SVG), so a path is matched without its extension. The first screen's few are in
// `first_screen_assets.ts`, so this list loads with the pages that draw the rest.
const lookup = pictureLookup(
  import.meta.glob<string>('/src/**/assets/images/**/*.{svg,png,jpg,jpeg,gif,webp}', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** The address of an application picture by its asset path; an unknown path is served from the site root. */
export function assetImageUrl(path: string): string {
  return lookup(path) ?? siteRootPicture(path);
}

// Widgets of the first screen that draw a path a page hands them find it here once a page has loaded the list.
registerPictureList(assetImageUrl);
