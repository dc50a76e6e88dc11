import { useRoute } from '@platform/nav';
import type { ReactElement } from 'react';
import { HalvornWebScene } from './halvorn_web_impl/halvorn_web_scene.tsx';
import { isWebContainerArguments } from './web_scene_kind.ts';
import { WebviewScene } from './webview_scene.tsx';

/** "/webscene" names both page kinds: the container `pushHalvornWeb` opens, else the older web view. */
export default function WebScenePage(): ReactElement {
  const route = useRoute();
  return isWebContainerArguments(route.arguments) ? <HalvornWebScene /> : <WebviewScene />;
}
