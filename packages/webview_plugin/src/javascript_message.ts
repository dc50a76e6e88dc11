/** One text a page posted on a channel. */
export interface JavascriptMessage {
  readonly message: string;
}
