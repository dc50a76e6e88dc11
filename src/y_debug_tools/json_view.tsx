import { type ReactElement, useEffect, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { DebugIcon } from './debug_icons.tsx';
import styles from './http_capture_pages.module.css';
import { jsonLines } from './json_view_lines.ts';

/** A JSON value as a tree whose object and array nodes open and close. */
export function JsonView({
  json,
  expandAll,
  fontSize,
  copy,
}: {
  json: unknown;
  expandAll: boolean;
  fontSize: number;
  copy: (text: string) => void;
}): ReactElement {
  const [flags, setFlags] = useState<ReadonlyMap<string, boolean>>(new Map());
  // A change of expand-all sets every stored flag to it.
  useEffect(() => {
    setFlags((held) => new Map([...held.keys()].map((key) => [key, expandAll])));
  }, [expandAll]);
  const lines = jsonLines(json, expandAll, flags);
  return (
    <div data-testid="json-view">
      {lines.map((line, index) => {
        const look = cssVars({ '--indent': `${line.depth * 16}px`, '--size': `${fontSize}px` });
        const node = line.kind === 'node' ? line : null;
        const copied = line.kind === 'value' ? line.copy : null;
        if (node !== null || copied !== null) {
          // A node's header opens and closes it; a line with a key copies its value on a long press.
          return (
            <button
              // Lines have no identity beyond their place in the drawing.
              // biome-ignore lint/suspicious/noArrayIndexKey: the drawing is rebuilt whole each time
              key={index}
              type="button"
              className={styles.jsonNode}
              style={look}
              aria-expanded={node?.shown}
              onClick={
                node === null
                  ? undefined
                  : () => setFlags(new Map([...flags, [String(node.node), !node.shown]]))
              }
              onContextMenu={
                copied === null
                  ? undefined
                  : (event) => {
                      event.preventDefault();
                      copy(copied);
                    }
              }
            >
              {node === null ? null : (
                <span
                  className={styles.chevron}
                  style={cssVars({ '--turn': node.shown ? '0rad' : '4.71rad' })}
                >
                  <DebugIcon name="chevron" size={12} />
                </span>
              )}
              {line.text}
            </button>
          );
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the drawing is rebuilt whole each time
          <div key={index} className={styles.jsonLine} style={look}>
            {line.text}
          </div>
        );
      })}
    </div>
  );
}
