import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/** Gives the SQLite engine (sql.js with its WebAssembly loaded). */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

const runsInNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/**
 * The engine for where the code runs: in the browser the WebAssembly is fetched from the build's asset address;
 * in Node, sql.js reads the file that lies beside it in node_modules.
 */
export const loadSqlJs: SqlJsLoader = () =>
  runsInNode ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
