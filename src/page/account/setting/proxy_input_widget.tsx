import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { logger } from '@/app_config/settings/public.ts';
import { ProxyInputState, type TapArea } from './proxy_input_state.ts';
import styles from './proxy_input_widget.module.css';
import sceneStyles from './setting_scene.module.css';

/** A blank or text tap area of the hidden form; the code is a developer's, so it is no control for others. */
function TapZone({ area, state, children }: { area: TapArea; state: ProxyInputState; children?: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a developer's hidden tap code, not a control of the page.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the code is tapped on the phone only.
    <div
      className={area === 'middle' ? styles.versionText : styles.versionBlank}
      data-testid={`debug-entry-${area}`}
      onClick={() => state.tap(area)}
    >
      {children}
    </div>
  );
}

/** The host or the port field of the panel. */
function ProxyField(props: {
  testId: string;
  label: string;
  placeholder: string;
  inputMode: 'decimal' | 'numeric';
  className: string | undefined;
  value: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <input
      className={`${styles.proxyField} ${props.className ?? ''}`}
      data-testid={props.testId}
      aria-label={props.label}
      placeholder={props.placeholder}
      inputMode={props.inputMode}
      autoComplete="off"
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
    />
  );
}

/** Go or Cancel; the keyboard goes away first, as the field loses the focus. */
const ProxyAction = observer(function ProxyAction({ state }: { state: ProxyInputState }): ReactElement {
  return (
    <button
      type="button"
      className={styles.proxyAction}
      data-testid="debug-entry-proxy"
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        state.action();
      }}
    >
      {state.proxyOn ? 'Cancel' : 'Go'}
    </button>
  );
});

/** The settings page's version line, and the developer panel its hidden tap code opens. */
const ProxyInputWidget = observer(function ProxyInputWidget({
  child,
  state: given,
}: {
  child: ReactNode;
  state?: ProxyInputState;
}): ReactElement {
  const [state] = useState(() => given ?? new ProxyInputState());
  useEffect(() => {
    void state.initState().catch((error: unknown) => logger.e('The debug switch was not read', error));
  }, [state]);
  if (!state.panelForm) {
    return (
      <div className={sceneStyles.versionLine} data-testid="setting-version">
        <TapZone area="left" state={state} />
        <TapZone area="middle" state={state}>
          {child}
        </TapZone>
        <TapZone area="right" state={state} />
      </div>
    );
  }
  return (
    <>
      <div className={styles.debugPanel} data-testid="debug-entry-panel">
        {state.debugOn ? (
          <button
            type="button"
            className={styles.debugButton}
            aria-label="Turn the debug tools off"
            data-testid="debug-entry-off"
            onClick={() =>
              void state
                .switchOff()
                .catch((error: unknown) => logger.e('The debug switch was not stored', error))
            }
          >
            D
          </button>
        ) : null}
        <ProxyField
          testId="debug-entry-host"
          label="Proxy host"
          placeholder="ip 0.0.0.0"
          inputMode="decimal"
          className={styles.hostField}
          value={state.host}
          onChange={(text) => state.setHost(text)}
        />
        <ProxyField
          testId="debug-entry-port"
          label="Proxy port"
          placeholder="port"
          inputMode="numeric"
          className={styles.portField}
          value={state.port}
          onChange={(text) => state.setPort(text)}
        />
        <ProxyAction state={state} />
      </div>
      <div className={sceneStyles.versionLine} data-testid="setting-version">
        {child}
      </div>
    </>
  );
});

export default ProxyInputWidget;
