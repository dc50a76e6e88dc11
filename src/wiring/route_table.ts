import { AppPages } from '@/routes/app_pages.ts';
import { appRoutes } from '@/routes/app_routes.tsx';

// The route names sit below every layer and cannot import the pages; the table goes in from here, once, as soon
// as the wiring is loaded, so the root navigator and everything that lists routes read it on `AppPages.routes`.
if (AppPages.routes.length === 0) AppPages.routes = appRoutes(AppPages);

export { AppPages };
