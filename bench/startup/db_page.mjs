// The database-only page: the least a launch that needs the configuration database can do. It
// loads the app's own engine (sql.js with the shipped wasm, on the page's main thread), fetches
// the shipped zip, unpacks it, opens the database and runs the certificate query, then marks.
import { unzipSync } from 'fflate';
import { loadMainThreadSqlJs } from '../../src/platform/sqlite/main_thread_sql_js';

// Served beside the app's build: /db/index.html and /app/assets/…
const ZIP = '../app/assets/data/app_config.db.zip';

const [sqlJs, zip] = await Promise.all([
  loadMainThreadSqlJs(),
  fetch(ZIP).then((reply) => reply.arrayBuffer()),
]);
const entries = unzipSync(new Uint8Array(zip), { filter: (file) => file.name === 'app_config.db' });
const db = new sqlJs.Database(entries['app_config.db']);
const statement = db.prepare('select * from chip_config WHERE name = ?');
statement.bind(['httpsCA']);
while (statement.step()) statement.getAsObject();
statement.free();
performance.mark('db-ready');
