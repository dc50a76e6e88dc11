/** What opens a shop web page in the web container; every field may be absent. */
export class WebSceneArguments {
  /** App-bar title until the page supplies its own. */
  readonly title: string | null;
  readonly url: string | null;
  /** Where the opening came from ("push", "deepLink"); added to the address as `source` when not empty. */
  readonly source: string | null;
  /** Sent as `refer_url_path` in place of the previous route name when not empty. */
  readonly referUrlPath: string | null;

  constructor(
    fields: {
      title?: string | null;
      url?: string | null;
      source?: string | null;
      referUrlPath?: string | null;
    } = {},
  ) {
    this.title = fields.title ?? null;
    this.url = fields.url ?? null;
    this.source = fields.source ?? null;
    this.referUrlPath = fields.referUrlPath ?? null;
  }
}

export type { WebArguments } from '@pkg/web_plugin';
