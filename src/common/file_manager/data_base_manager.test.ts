// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { unzipSync, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../platform/asset_bundle/types';
import { MemoryDocumentsDirectory } from '../../platform/documents_dir/memory_documents_dir';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import type { PreferenceStore } from '../../platform/preferences/types';
import { loadNodeSqlJs } from '../../platform/sqlite/node_sql_js';
import { createSqlJsEngine } from '../../platform/sqlite/sql_js_engine';
import type { SqliteEngine } from '../../platform/sqlite/types';
import { setLogSinkForTesting } from '../utils/log_pretty_utils';
import { CONFIG_DB_ASSET, DataBaseManager, NotAnIntegerError, PEM_KEY } from './data_base_manager';

// The asset exactly as the app ships it.
const shippedZip = readFileSync(
  fileURLToPath(new URL('../../../public/assets/data/app_config.db.zip', import.meta.url)),
);
const DB_PATH = '/DOCUMENTS/app_config.db';

/**
 * Serves the shipped zip, or another one given to it, under the config asset's path alone. The
 * counter rises before the path is looked at, so a count of 0 means that the manager did not ask
 * for an asset at all.
 */
class CountingAssets implements AssetBundle {
  loads = 0;
  constructor(private readonly zip: Uint8Array = shippedZip) {}
  load(path: string): Promise<Uint8Array> {
    this.loads += 1;
    if (path !== CONFIG_DB_ASSET) return Promise.reject(new Error(`no asset ${path}`));
    return Promise.resolve(this.zip);
  }
}

/**
 * What outlives a process: the stored files, the bundled assets and the preferences. Passing the
 * same object to start() twice plays a restart of the app. The "opens" counter adds up over all
 * those starts.
 */
interface Device {
  documents: MemoryDocumentsDirectory;
  assets: CountingAssets;
  prefs: PreferenceStore;
  opens: { count: number };
}

function device(assets = new CountingAssets()): Device {
  return {
    documents: new MemoryDocumentsDirectory(),
    assets,
    prefs: new CachedPreferenceStore(new MemoryPreferenceBackend()),
    opens: { count: 0 },
  };
}

/** A fresh process on the given device. */
function start(d: Device): DataBaseManager {
  // Engine and manager are new on each call, so a second start on the same device has to work from
  // what the first one stored.
  const engine = createSqlJsEngine(loadNodeSqlJs, () => d.documents);
  const counted: SqliteEngine = {
    openFile: (path, content) => {
      d.opens.count += 1;
      return engine.openFile(path, content);
    },
    unzip: (zip, name) => engine.unzip(zip, name),
    preload: () => engine.preload(),
  };
  return new DataBaseManager({
    documents: () => d.documents,
    assets: () => d.assets,
    sqlite: () => counted,
    preferences: () => d.prefs,
  });
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // The callback looks up "logs" when a line arrives, so it fills the current test's array
  // although the variable is reassigned.
  setLogSinkForTesting((_level, block) => logs.push(block));
});

describe('opening', () => {
  it('unpacks the shipped asset on first start and opens it', async () => {
    const d = device();
    const rows = await start(d).queryChipConfig();
    expect(d.assets.loads).toBe(1);
    // The unpacked database is the sole file left behind; the zip itself is not stored.
    expect([...d.documents.files.keys()]).toEqual([DB_PATH]);
    expect(rows).toEqual([
      { name: 'httpsCA', modify_time: 0 },
      { name: 'hotlineNotice', modify_time: 0 },
      { name: 'estimateNotice', modify_time: 0 },
    ]);
    expect(logs.filter((l) => l.includes('resultSet：'))).toHaveLength(3);
  });

  it('opens the stored file with its updates at the next start, without the asset', async () => {
    const d = device();
    await start(d).updateChipConfig('PEM-TEXT', 1765900800000, 'httpsCA');
    // The first start had to load the asset, so the counter is cleared to make the check below
    // speak for the second start alone.
    d.assets.loads = 0;

    const next = start(d);
    expect(await next.queryChipConfig()).toContainEqual({
      name: 'httpsCA',
      modify_time: 1765900800000,
    });
    // Copies the certificate's content into the preferences, where the test can see it; the rows
    // of queryChipConfig carry just name and time.
    await next.queryHttpsCA();
    expect(d.prefs.getString(PEM_KEY)).toBe('PEM-TEXT');
    expect(d.assets.loads).toBe(0);
  });

  it('reads a stored file that another window is replacing again, and never unpacks over it', async () => {
    class Replacing extends MemoryDocumentsDirectory {
      reads = 0;
      /**
       * The first read fails with the error a browser gives for a file that changed under its
       * reader; later reads go through.
       */
      override readStored(path: string): Promise<Uint8Array | undefined> {
        this.reads += 1;
        return this.reads === 1
          ? Promise.reject(new DOMException('replaced', 'NotReadableError'))
          : super.readStored(path);
      }
    }
    const documents = new Replacing();
    const d = { ...device(), documents };
    await start(d).updateChipConfig('PEM-TEXT', 1765900800000, 'httpsCA');
    // The first start has used up the failing read. Back at 0, the counter makes the next start's
    // first read fail again.
    documents.reads = 0;
    d.assets.loads = 0;

    const next = start(d);
    await Promise.all([next.queryChipConfig(), next.queryHttpsCA()]);
    expect(d.prefs.getString(PEM_KEY)).toBe('PEM-TEXT');
    // One failed read and one retry, shared by both queries. Had the failure been taken for a
    // missing file, the asset would have been loaded and the stored update overwritten.
    expect(documents.reads).toBe(2);
    expect(d.assets.loads).toBe(0);
  });

  // An SQLite file opens with the 16 bytes "SQLite format 3" and a zero byte. The second row has
  // the first 11 of them, so it begins correctly and is still no database.
  it.each([
    ['no database at all', new TextEncoder().encode('<html>not found</html>')],
    ['a file cut before its header ends', new TextEncoder().encode('SQLite form')],
  ])('unpacks the shipped file over a stored one that holds %s', async (_case, damaged) => {
    const d = device();
    d.documents.files.set(DB_PATH, damaged);
    const manager = start(d);
    expect(await manager.queryChipConfig()).toHaveLength(3);
    expect(d.assets.loads).toBe(1);
    // The larger size shows that the damaged file was replaced in storage and not merely passed
    // over in memory.
    expect(d.documents.files.get(DB_PATH)?.byteLength).toBeGreaterThan(damaged.byteLength);
    expect(logs.some((l) => l.includes('配置数据库文件已损坏'))).toBe(true);
  });

  it('unpacks only the entry named exactly "app_config.db"', async () => {
    const inner = unzipSync(shippedZip)['app_config.db'];
    if (!inner) throw new Error('shipped zip has no app_config.db');
    // The decoy under "old/" has the same file name and comes earlier, so a match on the end of
    // the path would pick three bytes that are no database.
    const zip = zipSync({
      'notes.txt': new TextEncoder().encode('x'),
      'old/app_config.db': new Uint8Array([1, 2, 3]),
      'app_config.db': inner,
    });
    const d = device(new CountingAssets(zip));
    await start(d).queryChipConfig();
    expect([...d.documents.files.keys()]).toEqual([DB_PATH]);
  });

  it('opens once when two callers ask at the same moment', async () => {
    const d = device();
    const manager = start(d);
    // Both reads of "db" happen before either promise settles, so the manager has to share one
    // pending opening. A second one would show in the counts of loads, opens and writes.
    const [first, second] = await Promise.all([manager.db, manager.db]);
    await Promise.all([manager.queryChipConfig(), manager.queryHttpsCA()]);
    expect(first).toBe(second);
    expect(d.assets.loads).toBe(1);
    expect(d.opens.count).toBe(1);
    expect(d.documents.writes).toBe(1);
  });

  it('keeps a change made right after the first opening, however slowly the unpacked file is stored', async () => {
    // The first write (the unpacked file) finishes last unless the opening waits for it.
    class SlowFirstWrite extends MemoryDocumentsDirectory {
      override async write(path: string, bytes: Uint8Array): Promise<void> {
        if (this.writes === 0) {
          // Raised before the wait, so a write arriving within the 30 ms takes the normal path and
          // can finish first.
          this.writes += 1;
          await new Promise((resolve) => setTimeout(resolve, 30));
          this.files.set(path, bytes.slice());
          return;
        }
        return super.write(path, bytes);
      }
    }
    const d = { ...device(), documents: new SlowFirstWrite() };
    await start(d).updateChipConfig('PEM-TEXT', 1765900800000, 'httpsCA');
    // Longer than the 30 ms delay: a late first write would have landed by now and put the
    // unpacked file over the update.
    await new Promise((resolve) => setTimeout(resolve, 60));

    const next = start(d);
    await next.queryHttpsCA();
    expect(d.prefs.getString(PEM_KEY)).toBe('PEM-TEXT');
  });

  it('fails the opening when the unpacked file cannot be stored, and tries again later', async () => {
    class FullDisk extends MemoryDocumentsDirectory {
      full = true;
      /**
       * Rejects without storing anything until the test clears "full".
       */
      override write(path: string, bytes: Uint8Array): Promise<void> {
        return this.full ? Promise.reject(new Error('disk full')) : super.write(path, bytes);
      }
    }
    const documents = new FullDisk();
    const d = { ...device(), documents };
    const manager = start(d);
    await expect(manager.queryChipConfig()).rejects.toThrow('disk full');
    documents.full = false;
    // The same manager is asked again, so a failed opening must not stay cached in it.
    await expect(manager.queryChipConfig()).resolves.toHaveLength(3);
    expect([...documents.files.keys()]).toEqual([DB_PATH]);
  });

  it('tries again after a failed opening', async () => {
    let broken = true;
    const assets = new CountingAssets();
    const flaky: AssetBundle = {
      // The flag is read at each load, so the same bundle recovers as soon as the test clears it.
      load: (path) => (broken ? Promise.reject(new Error('gone')) : assets.load(path)),
    };
    const d = device();
    // Built by hand because start() takes its assets from a Device, which wants a CountingAssets.
    const manager = new DataBaseManager({
      documents: () => d.documents,
      assets: () => flaky,
      sqlite: () => createSqlJsEngine(loadNodeSqlJs, () => d.documents),
      preferences: () => d.prefs,
    });
    await expect(manager.queryChipConfig()).rejects.toThrow('gone');
    broken = false;
    await expect(manager.queryChipConfig()).resolves.toHaveLength(3);
  });
});

describe('queryHttpsCA', () => {
  it('stores "" under "pem" when there is no "httpsCA" row', async () => {
    const d = device();
    // Planted so that a written "" can be told from no write at all: the old value has to be
    // replaced, not left standing.
    await d.prefs.setString(PEM_KEY, 'an old certificate');
    const manager = start(d);
    // Goes to the open database directly to remove a row that the shipped file contains.
    await (await manager.db).run("DELETE FROM chip_config WHERE name = 'httpsCA'");
    await manager.queryHttpsCA();
    expect(d.prefs.getString(PEM_KEY)).toBe('');
  });
});

describe('updateChipConfig', () => {
  it('binds content and name, so quotes in them are data', async () => {
    const d = device();
    const manager = start(d);
    // Pasted into the SQL text, the quote and bracket would end the value and the rest would run
    // as a statement of its own.
    const content = 'it\'s "quoted"\'); DROP TABLE chip_config; --';
    expect(await manager.updateChipConfig(content, 5, 'hotlineNotice')).toBe(1);
    // Pasted in, this name would make the condition true for every row. Bound as a value it
    // matches none, hence the count of 0.
    expect(await manager.updateChipConfig('x', 5, "httpsCA' OR '1'='1")).toBe(0);
    const rows = await (
      await manager.db
    ).query('select content from chip_config where name = ?', ['hotlineNotice']);
    expect(rows).toEqual([{ content }]);
    expect(logs.some((l) => l.includes('updateChipConfig == 1'))).toBe(true);
    expect(logs.some((l) => l.includes('updateChipConfig == 0'))).toBe(true);
  });

  it('two updates for one name: the last one wins, in memory and in the file', async () => {
    const d = device();
    const manager = start(d);
    // Neither call waits for the other, so the order in which they are made has to decide the
    // outcome.
    await Promise.all([
      manager.updateChipConfig('first', 10, 'httpsCA'),
      manager.updateChipConfig('second', 11, 'httpsCA'),
    ]);
    await manager.queryHttpsCA();
    expect(d.prefs.getString(PEM_KEY)).toBe('second');
    // A new start reads the stored file, so an update that reached memory but not the file would
    // show up here.
    const reopened = start(d);
    await reopened.queryHttpsCA();
    expect(d.prefs.getString(PEM_KEY)).toBe('second');
  });

  it('writes 0 as 0 and rejects a modify time that is not an integer, alone', async () => {
    const d = device();
    const manager = start(d);
    // The row ships with time 0, so it is set to 9 first; otherwise the 0 written below would
    // prove nothing.
    await manager.updateChipConfig('b', 9, 'estimateNotice');
    // The valid call stands between two bad ones to show that a rejection does not spread to its
    // neighbours. allSettled keeps all three results where Promise.all would reject with the first
    // failure.
    const results = await Promise.allSettled([
      manager.updateChipConfig('a', 1.5, 'hotlineNotice'),
      manager.updateChipConfig('b', 0, 'estimateNotice'),
      manager.updateChipConfig('c', Number.NaN, 'httpsCA'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'rejected']);
    // The status test narrows the type so that "reason" can be read; for a fulfilled result the
    // expression is false and the assertion fails.
    expect(results[0]?.status === 'rejected' && results[0].reason).toBeInstanceOf(
      NotAnIntegerError,
    );
    const rows = await (
      await manager.db
    ).query('select name, content, modify_time from chip_config order by name');
    // The two rejected rows still have their shipped content and time, so no part of those updates
    // was written.
    expect(rows).toEqual([
      { name: 'estimateNotice', content: 'b', modify_time: 0 },
      { name: 'hotlineNotice', content: '客服热线服务时间：每天 09:00-21:00', modify_time: 0 },
      { name: 'httpsCA', content: '', modify_time: 0 },
    ]);
  });
});
