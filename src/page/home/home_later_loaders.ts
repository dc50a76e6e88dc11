// Apart from `home_loaders.ts`, which names the home page itself: the page imports this one.

/** The feed's views below its first screen, loaded right after the first frame (`home_later_views.ts`). */
export const loadLaterHomeViews = () => import('./view/home_later_views.ts');
