import { unzipSync } from 'fflate';
import type { Database, SqlJsStatic } from 'sql.js';
import type { DbAnswer, DbRequest } from './db_protocol';
import type { SqlRow, SqlValue } from './types';

/**
 * Stretches a piece of the host's work. Benchmark builds pass one that makes each piece last as
 * long as it would on a CPU slowed like the page's; the app passes none. Loading the engine is
 * stretched by the loader itself, which alone knows which part is the thread's own work.
 */
export type Stretch = <T>(work: () => Promise<T>) => Promise<T>;

export interface DatabaseHost {
  /** Handles requests one after another, in the order received; each gets exactly one answer. */
  receive(request: DbRequest): void;
}

export interface DatabaseHostOptions {
  readonly stretch?: Stretch;
  /**
   * Runs one statement of each kind once the engine has loaded, so the first real query does not
   * pay for compiling them. Only where the host has its own thread: on the page it would be a
   * main-thread task the user waits behind.
   */
  readonly warmUp?: boolean;
  /** How long after an answer the thread counts as idle again, for the warm-up. */
  readonly warmUpQuietMs?: number;
}

/** The database side of the channel: sql.js, the open databases and the zip reader. */
export function createDatabaseHost(
  loadSqlJs: () => Promise<SqlJsStatic>,
  answer: (reply: DbAnswer, transfer: Transferable[]) => void,
  { stretch = (work) => work(), warmUp = false, warmUpQuietMs = 100 }: DatabaseHostOptions = {},
): DatabaseHost {
  const databases = new Map<number, Database>();
  let loading: Promise<SqlJsStatic> | undefined;
  const engine = () => {
    loading ??= loadSqlJs()
      .then((sqlJs) => {
        if (warmUp) void warmUpWhileIdle(sqlJs);
        return sqlJs;
      })
      .catch((error: unknown) => {
        // A failed load (network, compile) is tried again by the next request.
        loading = undefined;
        throw error;
      });
    return loading;
  };

  const opened = (db: number): Database => {
    const database = databases.get(db);
    if (!database) throw new Error(`database ${db} is not open`);
    return database;
  };

  // Requests received and not yet answered, and when the last answer went out: the warm-up gives
  // way to both.
  let waiting = 0;
  let lastAnswerAt = Number.NEGATIVE_INFINITY;

  // The app sends its next request once it has the answer to the last, a round trip through its
  // busy thread; a piece started in that gap would hold the next request up.
  async function quietMoment(): Promise<void> {
    for (;;) {
      // A turn of the event loop, so a request that has arrived is counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const quietFor = performance.now() - lastAnswerAt;
      if (waiting === 0 && quietFor >= warmUpQuietMs) return;
      // A request under way ends with an answer, after which the thread must stay quiet as long.
      const wait = waiting > 0 ? warmUpQuietMs : warmUpQuietMs - quietFor;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  /**
   * Runs the warm-up piece by piece while no request waits or has just been answered: it only fills
   * time the thread would otherwise sit idle, and a request that comes in finds at most one small
   * piece before it.
   */
  async function warmUpWhileIdle(sqlJs: SqlJsStatic): Promise<void> {
    const pieces = warmUpPieces(sqlJs);
    try {
      for (const piece of pieces.steps) {
        await quietMoment();
        await stretch(() => Promise.resolve(piece()));
      }
    } catch {
      // A warm-up that fails costs nothing but the time it saves.
    } finally {
      pieces.close();
    }
  }

  async function handle(request: DbRequest): Promise<DbAnswer> {
    const { id } = request;
    switch (request.op) {
      case 'load':
        await engine();
        return { id, kind: 'done' };
      case 'unzip': {
        const { zip, name } = request;
        const entries = await stretch(() =>
          Promise.resolve(Object.entries(unzipSync(zip, { filter: (file) => file.name === name }))),
        );
        return { id, kind: 'entries', entries };
      }
      case 'open': {
        const sqlJs = await engine();
        const { db, bytes } = request;
        await stretch(() => Promise.resolve(databases.set(db, new sqlJs.Database(bytes))));
        return { id, kind: 'done' };
      }
      case 'query': {
        const database = opened(request.db);
        const rows = await stretch(() =>
          Promise.resolve(readRows(database, request.sql, request.params)),
        );
        return { id, kind: 'rows', rows };
      }
      case 'run': {
        const database = opened(request.db);
        return stretch(() => {
          database.run(request.sql, [...request.params]);
          const changes = database.getRowsModified();
          return Promise.resolve({
            id,
            kind: 'changed' as const,
            changes,
            file: changes > 0 ? database.export() : null,
          });
        });
      }
    }
  }

  let queue: Promise<void> = Promise.resolve();
  return {
    receive(request) {
      waiting += 1;
      queue = queue.then(async () => {
        let reply: DbAnswer;
        try {
          reply = await handle(request);
        } catch (error) {
          const failure = error instanceof Error ? error : new Error(String(error));
          reply = { id: request.id, kind: 'failed', name: failure.name, message: failure.message };
        }
        waiting -= 1;
        // Loading leads to no request of its own; the warm-up is worth most right after it.
        if (request.op !== 'load') lastAnswerAt = performance.now();
        answer(reply, transferable(reply));
      });
    },
  };
}

function readRows(database: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = database.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

// The exported file is handed over rather than copied when it owns its whole buffer.
function transferable(reply: DbAnswer): Transferable[] {
  if (reply.kind !== 'changed' || !reply.file) return [];
  const { buffer, byteOffset, byteLength } = reply.file;
  return buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength
    ? [buffer]
    : [];
}

/**
 * WebAssembly functions compile on their first call. One small statement of each kind the app
 * runs, the start-up query's kind first: reading with a bound argument, then opening a file's
 * bytes, then changing rows and exporting the file.
 */
function warmUpPieces(sqlJs: SqlJsStatic): { steps: (() => void)[]; close: () => void } {
  const dbs: Database[] = [];
  const db = new sqlJs.Database();
  dbs.push(db);
  return {
    steps: [
      () => readRows(db, 'select * from sqlite_master WHERE name = ?', ['chip_config']),
      () => {
        db.run('CREATE TABLE t (name TEXT PRIMARY KEY, content TEXT, modify_time INTEGER)');
        db.run('INSERT INTO t VALUES (?, ?, ?)', ['a', 'b', 1]);
      },
      () => {
        const reopened = new sqlJs.Database(db.export());
        dbs.push(reopened);
        readRows(reopened, 'select * from t WHERE name = ?', ['a']);
      },
      () => {
        db.run('UPDATE t SET content = ?, modify_time = ? WHERE name = ?', ['c', 2, 'a']);
        db.export();
      },
    ],
    close: () => dbs.forEach((open) => open.close()),
  };
}
