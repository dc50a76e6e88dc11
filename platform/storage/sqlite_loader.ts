import type { SqlJsStatic } from 'sql.js';

/** Gives the SQLite engine (sql.js with its WebAssembly loaded). */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

const runsInNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/**
 * The engine for where the code runs: in the browser the WebAssembly is fetched from the build's asset address;
 * in Node, sql.js reads the file that lies beside it in node_modules. The engine's code is loaded on first use:
 * the first screen does not need it.
 */
export const loadSqlJs: SqlJsLoader = async () => {
  const { default: initSqlJs } = await import('sql.js');
  if (runsInNode) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
};
