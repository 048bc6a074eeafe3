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

  // Requests received and not yet answered, the first read's answer, and when the last answer
  // went out.
  let waiting = 0;
  let readAnswered = false;
  let markFirstRead: () => void = () => undefined;
  const firstRead = new Promise<void>((resolve) => {
    markFirstRead = resolve;
  });
  let lastAnswerAt = Number.NEGATIVE_INFINITY;
  let answerWaiters: (() => void)[] = [];
  const nextAnswer = () => new Promise<void>((resolve) => answerWaiters.push(resolve));

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The app sends its next request once it has the answer to the last, a round trip through its
  // busy thread; a piece started in that gap would hold the next request up.
  async function quietAfterFirstRead(): Promise<void> {
    await firstRead;
    for (;;) {
      // A turn of the event loop, so a request that has arrived is counted.
      await pause(0);
      const quietFor = performance.now() - lastAnswerAt;
      if (waiting === 0 && quietFor >= warmUpQuietMs) return;
      await pause(waiting > 0 ? warmUpQuietMs : warmUpQuietMs - quietFor);
    }
  }

  // The first moment no request waits, unless a read has been answered by then.
  async function idleBeforeFirstRead(): Promise<boolean> {
    for (;;) {
      await pause(0);
      if (readAnswered) return false;
      if (waiting === 0) return true;
      await nextAnswer();
    }
  }

  /**
   * The start-up's read is warmed at the first moment the thread is free after loading, unless a
   * read has been answered by then: its compiling is the costliest first call, and it would
   * otherwise be paid by the query the tabs wait for. The changing kinds are needed only once the
   * configuration update has its reply, after that read; they wait until a read has been answered
   * and the thread has been quiet, one small piece at a time.
   */
  async function warmUpWhileIdle(sqlJs: SqlJsStatic): Promise<void> {
    const pieces = warmUpPieces(sqlJs);
    try {
      if (await idleBeforeFirstRead()) await stretch(() => Promise.resolve(pieces.read()));
      for (const piece of pieces.changes) {
        await quietAfterFirstRead();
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
        if (request.op === 'query' && !readAnswered) {
          readAnswered = true;
          markFirstRead();
        }
        answer(reply, transferable(reply));
        const waiters = answerWaiters;
        answerWaiters = [];
        waiters.forEach((wake) => wake());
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
 * WebAssembly functions compile on their first call. One statement of the start-up query's kind
 * (reading with a bound argument), then, piece by piece, those of the configuration update
 * (changing rows, exporting the file).
 */
function warmUpPieces(sqlJs: SqlJsStatic): {
  read: () => void;
  changes: (() => void)[];
  close: () => void;
} {
  let db: Database | undefined;
  const warmUpDb = (): Database => {
    db ??= new sqlJs.Database();
    return db;
  };
  return {
    read: () => readRows(warmUpDb(), 'select * from sqlite_master WHERE name = ?', ['chip_config']),
    changes: [
      () =>
        warmUpDb().run('CREATE TABLE t (name TEXT PRIMARY KEY, content TEXT, modify_time INTEGER)'),
      () => warmUpDb().run('INSERT INTO t VALUES (?, ?, ?)', ['a', 'b', 1]),
      () => {
        warmUpDb().run('UPDATE t SET content = ?, modify_time = ? WHERE name = ?', ['c', 2, 'a']);
        warmUpDb().getRowsModified();
      },
      () => warmUpDb().export(),
    ],
    close: () => db?.close(),
  };
}
