/*
 * Holds the observable state behind the developer panel and sends the call written there. Setters
 * and presets fill in channel, method and arguments; send parses the arguments, calls the
 * application through the host and stores an outcome for display. While a call is under way,
 * sending is true and blocks another.
 */
import { makeAutoObservable } from 'mobx';
import { mainNativeChannel, type NativeCallPreset } from './dev_panel_presets.ts';
import { MethodCodecError, MissingPluginException, PlatformException } from './exceptions.ts';
import type { NativeHost } from './native_host.ts';

export type PanelOutcome =
  { readonly kind: 'result'; readonly text: string } | { readonly kind: 'error'; readonly text: string };

/** The developer panel's state: the call being written, and what the application answered to the last one. */
export class NativeDevPanelController {
  isOpen = false;
  channel = mainNativeChannel;
  method = '';
  argumentsText = '';
  sending = false;
  outcome: PanelOutcome | null = null;

  constructor(private readonly _host: NativeHost) {
    // The host is a collaborator and not panel state, so MobX leaves it alone.
    makeAutoObservable<NativeDevPanelController, '_host'>(this, { _host: false });
  }

  get canSend(): boolean {
    return !this.sending && this.channel.trim() !== '' && this.method.trim() !== '';
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }

  setChannel(channel: string): void {
    this.channel = channel;
  }

  setMethod(method: string): void {
    this.method = method;
  }

  setArgumentsText(text: string): void {
    this.argumentsText = text;
  }

  applyPreset(preset: NativeCallPreset): void {
    this.channel = preset.channel;
    this.method = preset.method;
    this.argumentsText = preset.argumentsText;
    this.outcome = null;
  }

  /** Sends the call to the application as the native side would. */
  async send(): Promise<void> {
    // Guards callers that bypass the button, and a second send before the first is answered.
    if (!this.canSend) return;
    let args: unknown = null;
    // Blank text means no arguments and is sent as null.
    if (this.argumentsText.trim() !== '') {
      try {
        args = JSON.parse(this.argumentsText);
      } catch {
        // Returns before sending is set, so the text can be corrected and sent again at once.
        this.outcome = { kind: 'error', text: 'The arguments are not valid JSON.' };
        return;
      }
    }
    this.sending = true;
    this.outcome = null;
    try {
      const answer = await this._host.invokeApp(this.channel.trim(), this.method.trim(), args);
      // JSON.stringify gives no text for undefined, so a missing answer is shown as null.
      this._finish({ kind: 'result', text: `Answer: ${JSON.stringify(answer ?? null)}` });
    } catch (thrown) {
      this._finish({ kind: 'error', text: describeFailure(thrown) });
    }
  }

  /**
   * Code after an await runs outside the action that began it; this separate action lets both
   * fields change together.
   */
  private _finish(outcome: PanelOutcome): void {
    this.outcome = outcome;
    this.sending = false;
  }
}

/**
 * Turns a failure into one line whose prefix tells an unhandled call from a failed one and from
 * arguments that cannot cross the channel.
 */
function describeFailure(thrown: unknown): string {
  if (thrown instanceof MissingPluginException) return `Not handled: ${thrown.message}`;
  if (thrown instanceof PlatformException) return `Failed: ${thrown.toString()}`;
  if (thrown instanceof MethodCodecError) return `Cannot send: ${thrown.message}`;
  return `Failed: ${String(thrown)}`;
}
