import type { JavascriptMessage } from './javascript_message.ts';

/** A channel the page posts on, by name. */
export interface JavascriptChannel {
  readonly name: string;
  onMessage(message: JavascriptMessage): void;
}
