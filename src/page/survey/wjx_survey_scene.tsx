/*
 * Renders the questionnaire route from one state object that lives as long as the mounted page.
 * While the outcome is 0 it shows the web view, whose events an effect passes to the state; an end
 * mark changes the outcome, and the observer renders the result view instead. The state decides
 * when to leave, and the two host callbacks carry that out on the navigator.
 */
import { HalvornAppBar } from '@pkg/base_ui';
import { WebviewScaffold } from '@pkg/webview_plugin';
import { useNavigator, useRoute, withName } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { KaBtn } from '@/widget/ka_btn.tsx';
import { surveyNeeds } from './survey_needs.ts';
import styles from './wjx_survey_scene.module.css';
import { _WjxSurveyStateScene } from './wjx_survey_state.ts';

/**
 * An observer of its own, so a progress event redraws only the bar; a share of 0.99 becomes a
 * width of 99%.
 */
const ProgressBar = observer(function ProgressBar({ state }: { state: _WjxSurveyStateScene }) {
  return (
    <div className={styles.wjxProgressTrack} data-testid="wjx-progress">
      <div className={styles.wjxProgressBar} style={{ width: `${state.barShare * 100}%` }} />
    </div>
  );
});

function ResultView({ state }: { state: _WjxSurveyStateScene }): ReactElement {
  const completed = state.resultState.value === 1;
  const end = state.survey?.endConfig ?? null;
  const title = (completed ? end?.commitSucTitle : end?.abortAnswerTitle) ?? '';
  // Only a completion has a description; a broken-off questionnaire shows its title alone.
  const desc = completed ? (end?.commitSucDesc ?? '') : '';
  return (
    <div className={styles.wjxResult} data-testid="wjx-result">
      <img
        className={styles.wjxResultPicture}
        src={assetImageUrl(completed ? 'images/dialog/success_icon.png' : 'images/dialog/stop_icon.png')}
        alt={completed ? 'Completed' : 'Stopped'}
      />
      <h1>{san(title, 700, PeColor.gray1B1B1B, 36, { align: 'center', height: 1.3 })}</h1>
      {desc !== '' && san(desc, 400, PeColor.gray66, 28, { align: 'center', height: 1.4 })}
      {KaBtn.textCircular('OK', () => state.okTapped(), { width: 400, testId: 'wjx-ok' })}
    </div>
  );
}

/** "/wjx_survy": the questionnaire in the plug-in's web view, then the result view once an end mark came. */
const WjxSurveyScene = observer(function WjxSurveyScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const made = useRef<_WjxSurveyStateScene | null>(null);
  // Made once per mount, during the first render, so that `url` is already set when the markup
  // below reads it. Running `initState` again could start a second closing timer.
  if (made.current === null) {
    made.current = new _WjxSurveyStateScene({
      closePage: () => {
        // The close can come from a timer, when the route may already have left the stack.
        if (navigator.stack.includes(route)) navigator.removeRoute(route);
      },
      backToHome: () => {
        navigator.until(withName('/'));
        surveyNeeds.get('tabBar').changePage(shellTabs.home);
      },
    });
    made.current.initState(route.arguments);
  }
  const state = made.current;
  const answering = state.resultState.value === 0;

  // The scaffold makes the plug-in's instance when it mounts and closes and disposes it when it goes (with the
  // result view): follow whichever instance is current.
  useEffect(() => {
    // `url` can stay out of the dependencies: it is set only in `initState`, before the first
    // render. Without a url no scaffold is mounted, so there is nothing to bind.
    if (!answering || state.url === null) return;
    const plugin = surveyNeeds.get('webView').nativeWebView();
    const unbind = state.bindWebViewEvents(plugin);
    return () => {
      unbind();
    };
  }, [answering, state]);

  if (!answering) {
    return (
      <div className={styles.wjxSurveyScene} data-testid="wjx-survey-scene">
        <ResultView state={state} />
      </div>
    );
  }
  const appBar = (
    <div className={styles.wjxAppBar}>
      {HalvornAppBar.title('')}
      <ProgressBar state={state} />
    </div>
  );
  // With `popsOnBack` off, leaving is left to the state's `onBack` listener, which closes the page
  // at most once.
  return (
    <div className={styles.wjxSurveyScene} data-testid="wjx-survey-scene">
      {state.url === null ? (
        appBar
      ) : (
        <WebviewScaffold
          appBar={appBar}
          url={state.url}
          javascriptChannels={[]}
          mediaPlaybackRequiresUserGesture
          withZoom={false}
          appCacheEnabled={false}
          userAgent={null}
          popsOnBack={false}
        />
      )}
    </div>
  );
});

export default WjxSurveyScene;
