/** The tags handed to web page controllers of both kinds, in order; its length numbers the next one. */
export const webSceneConNum: string[] = [];

/** The next "WebSceneCon_" tag; the numbering never goes back. */
export function nextWebSceneTag(): string {
  const tag = `WebSceneCon_${webSceneConNum.length}`;
  webSceneConNum.push(tag);
  return tag;
}
