import { HalvornAppBar } from '@pkg/base_ui';
import { useNavigator, useRoute } from '@platform/nav';
import { type ReactElement, useMemo, useRef } from 'react';
import {
  isPostStep,
  redirectFields,
  returnParameters,
  type ThreeDsReturnTargets,
  type ThreeDsStep,
} from './three_ds_return.ts';
import { type NavigationDecision, ThreeDsWebView, type WebViewRequest } from './three_ds_web_view.tsx';
import styles from './three_ds_web_view_scene.module.css';

/** Holds the step's first request and decides each navigation: a return address ends the page with its query. */
export class ThreeDsWebViewController {
  readonly request: WebViewRequest;
  private _done = false;

  constructor(
    step: ThreeDsStep,
    private readonly _targets: ThreeDsReturnTargets,
    private readonly _close: (parameters: Record<string, string>) => void,
  ) {
    this.request = isPostStep(step)
      ? { url: step.redirectUrl ?? '', method: 'POST', fields: redirectFields(step) }
      : { url: step.redirectUrl ?? '', method: 'GET', fields: [] };
  }

  decide(url: string): NavigationDecision {
    const parameters = returnParameters(url, this._targets);
    if (parameters === null) return 'navigate';
    if (!this._done) {
      this._done = true;
      this._close(parameters);
    }
    return 'prevent';
  }
}

export interface ThreeDsWebViewSceneProps {
  readonly step: ThreeDsStep;
  readonly targets: ThreeDsReturnTargets;
}

/** The card issuer's check in a full-screen page; back leaves it without a result. */
export function ThreeDsWebViewScene({ step, targets }: ThreeDsWebViewSceneProps): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const controller = useMemo(
    () =>
      new ThreeDsWebViewController(step, targets, (parameters) => {
        // Only this page closes: whatever else may lie on top is not ours.
        if (routeRef.current.isCurrent) navigator.back(parameters);
      }),
    [step, targets, navigator],
  );
  return (
    <div className={styles.threeDsWebViewScene} data-testid="three-ds-page">
      {HalvornAppBar.title('')}
      <ThreeDsWebView request={controller.request} onNavigation={(url) => controller.decide(url)} />
    </div>
  );
}
