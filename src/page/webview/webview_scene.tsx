import type { ReactElement } from 'react';
import { NotBuiltPage } from '@/routes/not_built_page.tsx';

/** The older web view of "/webscene" opened by name. */
export function WebviewScene(): ReactElement {
  return <NotBuiltPage title="Web page" />;
}
