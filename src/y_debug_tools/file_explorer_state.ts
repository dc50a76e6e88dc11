import type { AppDirectories } from '@platform/storage';
import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from './debug_print.ts';
import { FileModel, listAllDirs, listDirectory } from './file_model.ts';

export interface FileExplorerDeps {
  readonly files: () => AppDirectories;
  readonly extraFolders: () => ReadonlyMap<string, string>;
  readonly toast: (text: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The phone's file explorer: the stack of opened directories, each with the children read when it was opened. */
export class FileExplorerState {
  stack: FileModel[];
  /** Bumped at each rebuild, so the page draws the children read since. */
  version = 0;

  constructor(private readonly deps: FileExplorerDeps) {
    const root = new FileModel('', 'dir', '', 0, false);
    root.subs = [];
    this.stack = [root];
    makeObservable(this, { stack: observable, version: observable, rebuild: action, parent: action });
    // The roots are read like a directory would be, then the page is built again.
    void Promise.resolve().then(() => {
      root.subs = listAllDirs(this.deps.extraFolders());
      this.rebuild();
    });
  }

  get top(): FileModel {
    return this.stack.at(-1) as FileModel;
  }

  rebuild(): void {
    this.version += 1;
  }

  /** Back to the directory below, with the children it had. */
  parent(): void {
    if (this.stack.length > 1) this.stack = this.stack.slice(0, -1);
  }

  async refresh(): Promise<void> {
    await this._reloadCurrentSubs();
  }

  /** A directory opens on top; a file does nothing. */
  async open(row: FileModel): Promise<void> {
    if (row.type !== 'dir') return;
    action(() => {
      this.stack = [...this.stack, row];
    })();
    await this._reloadCurrentSubs();
  }

  /** The context menu's options for a row; none for the roots. */
  menuFor(row: FileModel): readonly string[] | null {
    return row.readOnly ? null : ['Open', 'Rename', 'Delete'];
  }

  async rename(row: FileModel, answer: string | null): Promise<void> {
    debugPrint(`Rename input ${answer}`);
    if (answer === null || answer === '' || answer === row.name) return;
    const newPath = `${row.absolute.slice(0, row.absolute.lastIndexOf('/') + 1)}${answer}`;
    debugPrint(`Rename to ${newPath}`);
    try {
      await this.deps.files().rename(row.absolute, newPath);
    } catch (error) {
      debugPrint(errorText(error));
      this.deps.toast(errorText(error));
      return;
    }
    await this._reloadCurrentSubs();
  }

  /** Deletes the row's file or directory with all it holds; a failure leaves the list as it was. */
  async delete(row: FileModel, deleteSuccess: string): Promise<void> {
    try {
      await this.deps.files().delete(row.absolute);
    } catch (error) {
      debugPrint(errorText(error));
      return;
    }
    await this._reloadCurrentSubs();
    this.deps.toast(deleteSuccess);
  }

  private async _reloadCurrentSubs(): Promise<void> {
    const top = this.top;
    if (top.absolute !== '') {
      top.subs = [];
      try {
        top.subs = await listDirectory(this.deps.files(), top.absolute);
      } catch (error) {
        debugPrint(errorText(error));
        this.deps.toast(errorText(error));
      }
    }
    this.rebuild();
  }
}
