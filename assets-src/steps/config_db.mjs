// Builds public/assets/data/app_config.db.zip (one entry, "app_config.db") from sql/app_config.sql.
// The output is byte-for-byte reproducible: same SQL, same sql.js, fixed zip timestamp.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { zipSync } from 'fflate';
import initSqlJs from 'sql.js';

const require = createRequire(import.meta.url);

// Zip times are local wall-clock fields, so a local date gives the same bytes in every time zone.
const FIXED_TIME = new Date(2000, 0, 1, 0, 0, 0);

export async function buildConfigDb(sqlText) {
  const wasm = require.resolve('sql.js/dist/sql-wasm.wasm');
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const db = new SQL.Database();
  try {
    db.exec(sqlText);
    return db.export();
  } finally {
    db.close();
  }
}

export const configDbStep = {
  name: 'config_db',
  async run(ctx) {
    const sqlText = await readFile(path.join(ctx.srcDir, 'sql', 'app_config.sql'), 'utf8');
    const database = await buildConfigDb(sqlText);
    const zip = zipSync({ 'app_config.db': [database, { level: 9, mtime: FIXED_TIME }] });
    const outDir = path.join(ctx.publicAssetsDir, 'data');
    await mkdir(outDir, { recursive: true });
    await writeFile(path.join(outDir, 'app_config.db.zip'), zip);
    return 1;
  },
};
