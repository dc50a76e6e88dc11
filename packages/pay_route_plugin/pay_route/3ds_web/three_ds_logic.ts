import type { RouteNavigator } from '@platform/nav';
import { createElement } from 'react';
import type { ThreeDsReturnTargets, ThreeDsStep } from './three_ds_return.ts';
import { ThreeDsWebViewScene } from './three_ds_web_view_scene.tsx';

export const threeDsRouteName = 'three_ds_web_view';

/** Opens the 3-D Secure page and answers the return address's parameters, or none when the shopper left. */
export class ThreeDsLogic {
  constructor(private readonly _targets: ThreeDsReturnTargets) {}

  async check3DS(navigator: RouteNavigator, step: ThreeDsStep): Promise<Record<string, string> | null> {
    const result = await navigator.to<Record<string, string>>(
      () => createElement(ThreeDsWebViewScene, { step, targets: this._targets }),
      { name: threeDsRouteName },
    );
    return result ?? null;
  }
}
