/** The rules as lines: the text's own line breaks dropped, each "<br>" form a new line, empty lines kept. */
export function ruleLines(description: string): string[] {
  return description
    .replace(/[\r\n]/g, '')
    .replace(/<br\s?\/?>/g, '\n')
    .split('\n');
}
