// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { DataBaseManager } from '../../common/file_manager/data_base_manager';
import { shippedConfigZip } from '../../common/file_manager/data_base_test_support';
import { MemoryDocumentsDirectory } from '../documents_dir/memory_documents_dir';
import { CachedPreferenceStore } from '../preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../preferences/memory_backend';
import { createChannelEngine } from './channel_engine';
import {
  DbChannelBrokenError,
  DbRemoteError,
  type DbAnswer,
  type DbChannel,
  type DbRequest,
} from './db_protocol';
import { withFallback } from './fallback_engine';
import type { Stretch } from './db_host';
import { inThreadChannel } from './in_thread_channel';
import { loadNodeSqlJs } from './node_sql_js';
import type { SqliteEngine } from './types';

const DB_PATH = '/DOCUMENTS/app_config.db';

/** The in-thread channel, with every request the app side sent recorded. */
function recorded(load: () => Promise<SqlJsStatic> = loadNodeSqlJs) {
  const sent: DbRequest[] = [];
  const inner = inThreadChannel(load);
  const channel: DbChannel = {
    connect: (onAnswer, onBroken) => inner.connect(onAnswer, onBroken),
    send(request) {
      sent.push(request);
      inner.send(request);
    },
  };
  return { channel, sent, ops: () => sent.map((r) => r.op) };
}

/** A channel the test answers by hand, in any order it likes. */
function manual() {
  const sent: DbRequest[] = [];
  let answer: (a: DbAnswer) => void = () => undefined;
  let breakIt: (e: Error) => void = () => undefined;
  const channel: DbChannel = {
    connect(onAnswer, onBroken) {
      answer = onAnswer;
      breakIt = onBroken;
    },
    send: (request) => void sent.push(request),
  };
  return { channel, sent, answer: (a: DbAnswer) => answer(a), breakIt: (e: Error) => breakIt(e) };
}

function manager(engine: SqliteEngine, documents: MemoryDocumentsDirectory) {
  const zip = shippedConfigZip();
  return new DataBaseManager({
    documents: () => documents,
    assets: () => ({ load: () => Promise.resolve(zip) }),
    sqlite: () => engine,
    preferences: () => new CachedPreferenceStore(new MemoryPreferenceBackend()),
  });
}

function later<T>(ms: number, value: () => Promise<T>): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(resolve, ms)).then(value);
}

describe('request and answer', () => {
  it('gives each caller its own answer, whatever order the answers come in', async () => {
    const wire = manual();
    const documents = new MemoryDocumentsDirectory();
    documents.files.set(DB_PATH, new Uint8Array([1]));
    const engine = createChannelEngine(
      () => wire.channel,
      () => documents,
    );
    const opening = engine.openFile(DB_PATH);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const open = wire.sent[0];
    if (open?.op !== 'open') throw new Error('no open sent');
    wire.answer({ id: open.id, kind: 'done' });
    const db = await opening;

    const first = db.query('select 1');
    const second = db.query('select 2');
    const [a, b] = wire.sent.slice(1);
    if (!a || !b) throw new Error('queries not sent');
    expect(a.id).not.toBe(b.id);
    wire.answer({ id: b.id, kind: 'rows', rows: [{ n: 2 }] });
    wire.answer({ id: 999, kind: 'rows', rows: [{ n: 999 }] });
    wire.answer({ id: a.id, kind: 'rows', rows: [{ n: 1 }] });
    expect(await first).toEqual([{ n: 1 }]);
    expect(await second).toEqual([{ n: 2 }]);
  });

  it('a statement that fails over there rejects here with its message; the next one runs', async () => {
    const documents = new MemoryDocumentsDirectory();
    const db = await manager(
      createChannelEngine(
        () => recorded().channel,
        () => documents,
      ),
      documents,
    ).db;
    await expect(db.query('select * from no_such_table')).rejects.toThrow(/no such table/);
    await expect(db.run('UPDATE chip_config SET x = 1')).rejects.toBeInstanceOf(DbRemoteError);
    await expect(db.query('select count(*) as n from chip_config')).resolves.toEqual([{ n: 3 }]);
  });

  it('an engine that fails to load fails the opening, and the next opening loads it again', async () => {
    let loads = 0;
    const flaky = () => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('wasm gone')) : loadNodeSqlJs();
    };
    const documents = new MemoryDocumentsDirectory();
    const dbs = manager(
      createChannelEngine(
        () => recorded(flaky).channel,
        () => documents,
      ),
      documents,
    );
    await expect(dbs.queryChipConfig()).rejects.toThrow('wasm gone');
    await expect(dbs.queryChipConfig()).resolves.toHaveLength(3);
    expect(loads).toBe(2);
  });

  it('a thread that dies fails what is waiting and everything after it', async () => {
    const wire = manual();
    const engine = createChannelEngine(
      () => wire.channel,
      () => new MemoryDocumentsDirectory(),
    );
    const waiting = engine.unzip(new Uint8Array(), 'app_config.db');
    wire.breakIt(new DbChannelBrokenError('crashed'));
    await expect(waiting).rejects.toBeInstanceOf(DbChannelBrokenError);
    await expect(engine.openFile(DB_PATH, new Uint8Array())).rejects.toBeInstanceOf(
      DbChannelBrokenError,
    );
    await expect(engine.preload()).resolves.toBeUndefined();
  });
});

describe('one opening, in order', () => {
  it('two callers before the opening has finished share one unpack and one open', async () => {
    const wire = recorded(later(30, loadNodeSqlJs));
    const documents = new MemoryDocumentsDirectory();
    const dbs = manager(
      createChannelEngine(
        () => wire.channel,
        () => documents,
      ),
      documents,
    );
    const [rows] = await Promise.all([dbs.queryChipConfig(), dbs.queryHttpsCA()]);
    expect(rows).toHaveLength(3);
    expect(wire.ops().filter((op) => op === 'open')).toHaveLength(1);
    expect(wire.ops().filter((op) => op === 'unzip')).toHaveLength(1);
    expect(documents.writes).toBe(1);
  });

  it('keeps the order of requests sent without waiting, and writes the last state back', async () => {
    const wire = recorded(later(30, loadNodeSqlJs));
    const documents = new MemoryDocumentsDirectory();
    const dbs = manager(
      createChannelEngine(
        () => wire.channel,
        () => documents,
      ),
      documents,
    );
    const db = await dbs.db;
    // Started one after another without waiting, as the configuration update does: the read sees
    // the first change and not the second.
    const update = 'UPDATE chip_config SET content = ?, modify_time = ? WHERE name = ?';
    const results = await Promise.all([
      db.run(update, ['first', 1, 'httpsCA']),
      db.query("select content from chip_config where name = 'httpsCA'"),
      db.run(update, ['second', 2, 'httpsCA']),
      db.run(update, ['x', 3, 'no such row']),
    ]);
    expect(results).toEqual([1, [{ content: 'first' }], 1, 0]);
    expect(wire.ops().slice(-4)).toEqual(['run', 'query', 'run', 'run']);

    // The stored file holds the last change: a new process opens it as it was left.
    const next = manager(
      createChannelEngine(
        () => recorded().channel,
        () => documents,
      ),
      documents,
    );
    const stored = await (
      await next.db
    ).query("select content, modify_time from chip_config where name = 'httpsCA'");
    expect(stored).toEqual([{ content: 'second', modify_time: 2 }]);
  });
  it('answers in request order even when an earlier request takes longer', async () => {
    // Each piece of work takes less time than the one before it.
    let delay = 40;
    const uneven: Stretch = (work) => {
      delay = Math.max(0, delay - 10);
      return new Promise((resolve) => setTimeout(resolve, delay)).then(work);
    };
    const answers: number[] = [];
    const inner = inThreadChannel(loadNodeSqlJs, uneven);
    const channel: DbChannel = {
      connect: (onAnswer, onBroken) =>
        inner.connect((answer) => {
          answers.push(answer.id);
          onAnswer(answer);
        }, onBroken),
      send: (request) => inner.send(request),
    };
    const engine = createChannelEngine(
      () => channel,
      () => new MemoryDocumentsDirectory(),
    );
    const zip = shippedConfigZip();
    await Promise.all([
      engine.preload(),
      engine.unzip(zip, 'app_config.db'),
      engine.unzip(zip, 'x'),
    ]);
    expect(answers).toEqual([1, 2, 3]);
  });
});

describe('fallback to this thread', () => {
  const inThread = () =>
    createChannelEngine(
      () => recorded().channel,
      () => new MemoryDocumentsDirectory(),
    );

  it.each([
    [
      'a platform without workers',
      () => {
        throw new DbChannelBrokenError('no Worker');
      },
    ],
    [
      'a worker that dies while starting',
      () => {
        const wire = manual();
        setTimeout(() => wire.breakIt(new DbChannelBrokenError('script failed')), 0);
        return wire.channel;
      },
    ],
  ])('%s: the database opens in this thread', async (_case, open: () => DbChannel) => {
    let fallbacks = 0;
    const engine = withFallback(
      createChannelEngine(open, () => new MemoryDocumentsDirectory()),
      () => {
        fallbacks += 1;
        return Promise.resolve(inThread());
      },
    );
    const [[, bytes] = ['', new Uint8Array()]] = await engine.unzip(
      shippedConfigZip(),
      'app_config.db',
    );
    const db = await engine.openFile(DB_PATH, bytes);
    await expect(db.query('select count(*) as n from chip_config')).resolves.toEqual([{ n: 3 }]);
    expect(fallbacks).toBe(2);
  });

  it('a failing statement is not a reason to switch', async () => {
    let fallbacks = 0;
    const engine = withFallback(inThread(), () => {
      fallbacks += 1;
      return Promise.resolve(inThread());
    });
    await expect(
      engine.openFile(DB_PATH, new TextEncoder().encode('not a database')),
    ).resolves.toBeDefined();
    await expect(engine.unzip(new Uint8Array([1, 2, 3]), 'app_config.db')).rejects.toBeInstanceOf(
      DbRemoteError,
    );
    expect(fallbacks).toBe(0);
  });
});
