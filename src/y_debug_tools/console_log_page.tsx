import { type ReactElement, useEffect, useRef, useState } from 'react';
import styles from './console_log_page.module.css';
import { YdebugToolsMoudle } from './ydebug_tools_module.ts';

/** The host's log lines, selectable, scrolled to their end once shown; "清空" empties them. */
export function ConsoleLogPage(): ReactElement {
  const [, rebuild] = useState(0);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => end.current?.scrollIntoView({ block: 'end' }), 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.page} data-testid="console-log-page">
      <button
        type="button"
        className={styles.clear}
        lang="zh"
        onClick={() => {
          YdebugToolsMoudle.clear();
          rebuild((n) => n + 1);
        }}
      >
        清空
      </button>
      <pre className={styles.content} data-testid="console-log-content">
        {YdebugToolsMoudle.content}
      </pre>
      <div ref={end} />
    </div>
  );
}
