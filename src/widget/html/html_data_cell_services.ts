import type { ReactNode } from 'react';
import { buildSetting } from '@/app_config/settings/build_setting.ts';

/** The operator's static file host, which serves the description page's fonts. */
export function htmlCellFontBase(): string {
  const base = buildSetting('VITE_STATIC_HOST', '/static/');
  const absolute = new URL(base, typeof location === 'undefined' ? 'http://localhost/' : location.href).href;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

/** The full-screen image browser (`ImgBrowerScene`): the page for a list of pictures from a start index. */
export type ImageBrowserBuilder = (
  images: readonly string[],
  index: number,
  closeOnTap: boolean,
) => ReactNode;

let imageBrowser: ImageBrowserBuilder | null = null;

/** The shared dialogs hand their image browser in when it starts; until then a tapped picture opens nothing. */
export function configureHtmlCellImageBrowser(builder: ImageBrowserBuilder | null): void {
  imageBrowser = builder;
}

export function htmlCellImageBrowser(): ImageBrowserBuilder | null {
  return imageBrowser;
}
