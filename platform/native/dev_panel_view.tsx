/*
 * Renders the developer panel as a fixed dialog over the page, with its field values held in the
 * controller the caller passes in. A preset button hands its preset to the controller, edits to
 * the channel, method and arguments fields go back through setters, and the send button starts a
 * call whose outcome text appears at the bottom. The payment and AR rows bypass that controller
 * and write straight to shared simulation settings. The components are wrapped in observer, so
 * they render again when MobX observable state they read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useId } from 'react';
import type { NativeDevPanelController } from './dev_panel_controller.ts';
import { appBoundChannels, nativeCallPresets } from './dev_panel_presets.ts';
import { simulatedArSwitch } from './simulated_ar_support.ts';
import { simulatedPaymentOutcomes, simulatedPayments } from './simulated_payments.ts';

/**
 * Pinning left and right stretches the panel across the window, while the height limit together
 * with overflowY makes long content scroll inside the panel. The zIndex is 47 below 2147483647,
 * the largest signed 32-bit integer, which keeps the panel above ordinary page layers.
 */
const panelStyle: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 8,
  zIndex: 2147483600,
  maxHeight: '80%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: 12,
  borderRadius: 8,
  background: '#202124',
  color: '#f1f3f4',
  fontFamily: 'system-ui, sans-serif',
  fontSize: 14,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
};

/**
 * With border-box the 100% width includes padding and border; without it a field would stick out
 * by 14 pixels (6 + 6 padding, 1 + 1 border).
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 6,
  borderRadius: 4,
  border: '1px solid #5f6368',
  background: '#303134',
  color: '#f1f3f4',
  fontFamily: 'ui-monospace, monospace',
  fontSize: 13,
};

/**
 * The send button spreads this style first and then sets its own padding and font size, so the
 * order inside that object decides which values win.
 */
const smallButton: CSSProperties = {
  padding: '4px 8px',
  borderRadius: 4,
  border: '1px solid #8ab4f8',
  background: 'transparent',
  color: '#8ab4f8',
  fontSize: 13,
};

/**
 * Keyed by the outcome values the payment row iterates over. The key type is plain string, so the
 * compiler accepts a missing entry; a new outcome without a label here would render a button with
 * no text.
 */
const paymentLabels: Readonly<Record<string, string>> = {
  ask: 'Ask',
  success: 'Succeed',
  fail: 'Fail',
  cancel: 'Cancel',
  threeDS: '3-D Secure',
};

/** How the simulated payment sheets answer: on their own screens, or at once with one outcome. */
const PaymentOutcomeRow = observer(function PaymentOutcomeRow() {
  // Reading the current outcome during render is what ties this row to the setting. Test ids are
  // built from the raw outcome and not from the label, so "threeDS" gives
  // native-panel-payments-threeDS while the button reads "3-D Secure".
  return (
    <fieldset style={{ display: 'flex', flexWrap: 'wrap', gap: 6, border: 'none', margin: 0, padding: 0 }}>
      <legend>Payment sheets</legend>
      {simulatedPaymentOutcomes.map((outcome) => (
        <button
          key={outcome}
          type="button"
          style={smallButton}
          aria-pressed={simulatedPayments.outcome === outcome}
          data-testid={`native-panel-payments-${outcome}`}
          onClick={() => simulatedPayments.setOutcome(outcome)}
        >
          {paymentLabels[outcome]}
        </button>
      ))}
    </fieldset>
  );
});

/** Whether the simulated phone can run AR try-on; the application asks once, at start (reload to apply). */
const ArSupportRow = observer(function ArSupportRow() {
  // Both buttons come from one boolean list: true gives the test id native-panel-ar-on and false
  // gives native-panel-ar-off. The key goes through String because React's key type does not
  // accept booleans.
  return (
    <fieldset style={{ display: 'flex', flexWrap: 'wrap', gap: 6, border: 'none', margin: 0, padding: 0 }}>
      <legend>AR try-on (asked at start)</legend>
      {[true, false].map((supported) => (
        <button
          key={String(supported)}
          type="button"
          style={smallButton}
          aria-pressed={simulatedArSwitch.supported === supported}
          data-testid={`native-panel-ar-${supported ? 'on' : 'off'}`}
          onClick={() => simulatedArSwitch.set(supported)}
        >
          {supported ? 'Supported' : 'Not supported'}
        </button>
      ))}
    </fieldset>
  );
});

/** The hidden developer panel: fires calls from the simulated native side into the application. */
export const NativeDevPanel = observer(function NativeDevPanel({
  controller,
}: {
  /**
   * Owned by the caller. The panel keeps no field text of its own, so what was typed lives as long
   * as this controller does and not as long as the mounted panel.
   */
  controller: NativeDevPanelController;
}) {
  // The list attribute of an input must equal the id of its datalist. Deriving both ids from useId
  // keeps them distinct when more than one panel is mounted.
  const id = useId();
  const channelsId = `${id}-channels`;
  const methodsId = `${id}-methods`;
  // Method names serve as React keys for the suggestions, so presets that share a method must
  // collapse into one entry. The Set keeps first-seen order. The suggestions do not depend on the
  // chosen channel: "View" is offered on the main channel too.
  const methods = [...new Set(nativeCallPresets.map((preset) => preset.method))];
  return (
    <section role="dialog" aria-label="Native call panel" data-testid="native-panel" style={panelStyle}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <strong>Native to application</strong>
        <button
          type="button"
          style={smallButton}
          data-testid="native-panel-close"
          onClick={() => controller.close()}
        >
          Close
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {nativeCallPresets.map((preset) => (
          <button
            key={preset.id}
            type="button"
            style={smallButton}
            data-testid={`native-panel-preset-${preset.id}`}
            onClick={() => controller.applyPreset(preset)}
          >
            {preset.label}
          </button>
        ))}
      </div>
      <PaymentOutcomeRow />
      <ArSupportRow />
      <label>
        Channel
        <input
          style={fieldStyle}
          list={channelsId}
          value={controller.channel}
          data-testid="native-panel-channel"
          onChange={(event) => controller.setChannel(event.target.value)}
        />
      </label>
      <datalist id={channelsId}>
        {appBoundChannels.map((channel) => (
          <option key={channel} value={channel} />
        ))}
      </datalist>
      <label>
        Method
        <input
          style={fieldStyle}
          list={methodsId}
          value={controller.method}
          data-testid="native-panel-method"
          onChange={(event) => controller.setMethod(event.target.value)}
        />
      </label>
      <datalist id={methodsId}>
        {methods.map((method) => (
          <option key={method} value={method} />
        ))}
      </datalist>
      <label>
        Arguments (JSON, empty for none)
        <textarea
          style={{ ...fieldStyle, minHeight: 64 }}
          value={controller.argumentsText}
          data-testid="native-panel-arguments"
          onChange={(event) => controller.setArgumentsText(event.target.value)}
        />
      </label>
      <button
        type="button"
        style={{ ...smallButton, padding: '8px 12px', fontSize: 14 }}
        disabled={!controller.canSend}
        data-testid="native-panel-send"
        onClick={() => void controller.send()}
      >
        Send to app
      </button>
      <output data-testid="native-panel-outcome" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {controller.sending ? 'Sending…' : (controller.outcome?.text ?? '')}
      </output>
    </section>
  );
});
