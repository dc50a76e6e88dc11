/** The kinds of a web view's load events, as the native web view reports them. */
export type WebViewStateType = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

/** One state change of a web view: what happened and to which address. */
export interface WebViewStateChanged {
  readonly type: WebViewStateType;
  readonly url: string;
}
