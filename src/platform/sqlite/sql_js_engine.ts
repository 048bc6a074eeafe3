import type { Database, SqlJsStatic } from 'sql.js';
import type { DocumentsDirectory } from '../documents_dir/types';
import type { SqlDatabase, SqlRow, SqlValue, SqliteEngine } from './types';

// sql.js keeps the database in memory; the file is the export written after each change.
class SqlJsFileDatabase implements SqlDatabase {
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly files: DocumentsDirectory,
  ) {}

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve().then(() => {
      const statement = this.db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    if (changes > 0) await this.writeBack();
    return changes;
  }

  /** One write at a time, each exporting the state current when it starts. */
  private writeBack(): Promise<void> {
    const next = this.writing
      .catch(() => undefined)
      .then(() => this.files.write(this.path, this.db.export()));
    this.writing = next;
    return next;
  }
}

/**
 * WebAssembly functions are compiled on their first call; one small statement of each kind
 * moves that cost from the first real query to the preload.
 */
function warmUp(sqlJs: SqlJsStatic): void {
  const db = new sqlJs.Database();
  try {
    db.run('CREATE TABLE t (name TEXT PRIMARY KEY, content TEXT, modify_time INTEGER)');
    db.run('INSERT INTO t VALUES (?, ?, ?)', ['a', 'b', 1]);
    db.run('UPDATE t SET content = ?, modify_time = ? WHERE name = ?', ['c', 2, 'a']);
    const statement = db.prepare('select * from t WHERE name = ?');
    statement.bind(['a']);
    while (statement.step()) statement.getAsObject();
    statement.free();
    db.export();
  } finally {
    db.close();
  }
}

export function createSqlJsEngine(
  load: () => Promise<SqlJsStatic>,
  files: () => DocumentsDirectory,
): SqliteEngine {
  return {
    async openFile(path, content) {
      const [sqlJs, bytes] = await Promise.all([load(), content ?? files().read(path)]);
      return new SqlJsFileDatabase(new sqlJs.Database(bytes), path, files());
    },
    preload() {
      return load().then(warmUp, () => undefined);
    },
  };
}
