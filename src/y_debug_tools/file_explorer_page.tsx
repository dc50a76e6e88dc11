import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { DebugContextMenu } from './debug_context_menu.tsx';
import { DebugIcon } from './debug_icons.tsx';
import { DebugInputDialog } from './debug_input_dialog.tsx';
import { debugPrint } from './debug_print.ts';
import styles from './file_explorer_page.module.css';
import type { FileExplorerDeps } from './file_explorer_state.ts';
import { FileExplorerState } from './file_explorer_state.ts';
import { type FileModel, modifiedText } from './file_model.ts';
import { buildEnOptions } from './localization_options.ts';

type Asking = { kind: 'menu'; row: FileModel } | { kind: 'rename'; row: FileModel } | null;

/** The application's files on the phone: open folders, go back up, rename or delete with a long press. */
export const FileExplorerPage = observer(function FileExplorerPage({
  deps,
}: {
  deps: FileExplorerDeps;
}): ReactElement {
  const [state] = useState(() => new FileExplorerState(deps));
  const [asking, setAsking] = useState<Asking>(null);
  const texts = buildEnOptions();
  void state.version;
  const top = state.top;
  const nested = state.stack.length >= 2;
  const chose = (row: FileModel, index: number | null) => {
    setAsking(null);
    if (index === null) return;
    debugPrint(`ContextMenu ${index} clicked`);
    if (index === 1) setAsking({ kind: 'rename', row });
    else if (index === 2) void state.delete(row, texts.deleteSuccess);
  };
  return (
    <div className={styles.page} data-testid="file-explorer">
      {nested ? (
        <div className={styles.bar}>
          <button type="button" className={styles.barButton} onClick={() => state.parent()}>
            {texts.parent}
          </button>
          <button type="button" className={styles.barButton} onClick={() => void state.refresh()}>
            {texts.refresh}
          </button>
        </div>
      ) : null}
      <ul className={styles.list} aria-label={nested ? top.absolute : texts.fileExplorer}>
        {(top.subs ?? []).map((row) => (
          <li key={row.absolute}>
            <button
              type="button"
              className={styles.row}
              data-testid="file-row"
              onClick={() => void state.open(row)}
              onContextMenu={(event) => {
                // A long press on a phone, a right click elsewhere.
                event.preventDefault();
                if (state.menuFor(row) !== null) setAsking({ kind: 'menu', row });
              }}
            >
              <DebugIcon name={row.type === 'dir' ? 'folder' : 'file'} size={24} />
              <span>
                <span className={styles.name}>{row.name}</span>
                {row.type === 'file' ? (
                  <span className={styles.meta}>
                    <span>{row.sizeStr}</span>
                    <span>{modifiedText(row.lastModified)}</span>
                  </span>
                ) : null}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {nested ? (
        <div className={styles.footer} data-testid="file-explorer-path">
          {top.absolute}
        </div>
      ) : null}
      {asking?.kind === 'menu' ? (
        <DebugContextMenu
          title={asking.row.name}
          options={state.menuFor(asking.row) ?? []}
          done={(index) => chose(asking.row, index)}
        />
      ) : null}
      {asking?.kind === 'rename' ? (
        <DebugInputDialog
          title={`${texts.rename} ${asking.row.name}`}
          text={asking.row.name}
          done={(answer) => {
            setAsking(null);
            void state.rename(asking.row, answer);
          }}
        />
      ) : null}
    </div>
  );
});
