// The frame-only flow's code that loads apart from the start, each part on its first use.

export const loadFrameOnlyPage = () => import(/* page /frameonly */ './frame_only_page.tsx');

export const loadAddCoatingPage = () => import('./add_coating_page.tsx');
