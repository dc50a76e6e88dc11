// Keeping a file where the user finds it: the browser's downloads in a page, memory without one. Only the sharing
// simulation uses it, so it stays off the first page.

export {
  BrowserDownloadSaver,
  type FileSaver,
  getFileSaver,
  MemoryFileSaver,
  type SavedFile,
  useFileSaver,
} from './file_saver.ts';
