import { assetBundle } from '../../platform/asset_bundle/asset_bundle';
import type { AssetBundle } from '../../platform/asset_bundle/types';
import { documentsDirectory } from '../../platform/documents_dir/documents_dir';
import type { DocumentsDirectory } from '../../platform/documents_dir/types';
import { preferences } from '../../platform/preferences/preferences';
import type { PreferenceStore } from '../../platform/preferences/types';
import { sqlite } from '../../platform/sqlite/sqlite';
import type { SqlDatabase, SqlRow, SqlValue, SqliteEngine } from '../../platform/sqlite/types';
import { ZQLogger } from '../utils/log_pretty_utils';

export const CONFIG_DB_NAME = 'app_config.db';
export const CONFIG_DB_ASSET = 'assets/data/app_config.db.zip';
export const PEM_KEY = 'pem';
const HTTPS_CA = 'httpsCA';

export interface ChipConfigRow {
  readonly name: string;
  readonly modify_time: number;
}

export interface DataBaseDependencies {
  readonly documents: () => DocumentsDirectory;
  readonly assets: () => AssetBundle;
  readonly sqlite: () => SqliteEngine;
  readonly preferences: () => PreferenceStore;
}

const platformDependencies: DataBaseDependencies = {
  documents: documentsDirectory,
  assets: assetBundle,
  sqlite,
  preferences,
};

export class NotAnIntegerError extends Error {
  constructor(value: unknown) {
    super(`modify_time ${String(value)} is not an integer`);
    this.name = 'NotAnIntegerError';
  }
}

let shared: DataBaseManager | undefined;

/** Owns the configuration database: unpacked from the bundle on first start, then opened once. */
export class DataBaseManager {
  private opening: Promise<SqlDatabase> | undefined;

  static instance(): DataBaseManager {
    shared ??= new DataBaseManager();
    return shared;
  }

  /** Tests put a manager with fake storage in place; `undefined` forgets it. */
  static setInstanceForTesting(next: DataBaseManager | undefined): void {
    shared = next;
  }

  constructor(private readonly deps: DataBaseDependencies = platformDependencies) {}

  /**
   * Starts the engine (off the main thread where the platform allows); opens nothing. Called
   * once, by the entry point; the first script has already asked for the documents directory.
   */
  preload(): Promise<void> {
    return this.deps.sqlite().preload();
  }

  /** The open database. Callers that ask while it is opening wait for that same opening. */
  get db(): Promise<SqlDatabase> {
    this.opening ??= this._initDB().catch((error: unknown) => {
      // A failed opening (missing asset, unreadable file) is tried again by the next use.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async _initDB(): Promise<SqlDatabase> {
    const documents = this.deps.documents();
    const directory = `${await documents.path()}/`;
    const path = directory + CONFIG_DB_NAME;
    // The stored file is read as it is looked for, so the opening need not read it again.
    // Another window of the app may be replacing it at this moment; a second read finds the new
    // one.
    let content = await documents.readStored(path).catch(() => documents.readStored(path));
    if (content && !isSqliteFile(content)) {
      // Nothing in it can be read, now or later: the shipped file takes its place, and the next
      // configuration update brings every row up to date again.
      ZQLogger.v('配置数据库文件已损坏，重新解压');
      content = undefined;
    }
    const writes: Promise<void>[] = [];
    if (!content) {
      const zip = await this.deps.assets().load(CONFIG_DB_ASSET);
      for (const [name, bytes] of await this.deps.sqlite().unzip(zip, CONFIG_DB_NAME)) {
        writes.push(documents.write(directory + name, bytes));
        content = bytes;
      }
    }
    // The unpacked file opens while it is being stored; the database is handed out only once it
    // is stored, so no later change can be written back before it.
    const [db] = await Promise.all([this.deps.sqlite().openFile(path, content), ...writes]);
    return db;
  }

  async queryChipConfig(): Promise<ChipConfigRow[]> {
    const rows = await (await this.db).query('select * from chip_config');
    logRows(rows);
    return rows.map((row) => ({ name: textOf(row.name), modify_time: integerOf(row.modify_time) }));
  }

  /** Copies the pinned certificate into the preference "pem"; no row means no certificate. */
  async queryHttpsCA(): Promise<void> {
    const rows = await (
      await this.db
    ).query('select * from chip_config WHERE name = ?', [HTTPS_CA]);
    logRows(rows);
    const last = rows.at(-1);
    await this.deps.preferences().setString(PEM_KEY, last ? textOf(last.content) : '');
  }

  /** Resolves with the number of changed rows; rejects a modify time that is not an integer. */
  async updateChipConfig(content: string, modifyTime: number, name: string): Promise<number> {
    if (!Number.isSafeInteger(modifyTime)) throw new NotAnIntegerError(modifyTime);
    const changes = await (
      await this.db
    ).run('UPDATE chip_config SET content = ?, modify_time = ? WHERE name=?', [
      content,
      modifyTime,
      name,
    ]);
    ZQLogger.v(`updateChipConfig == ${changes}`);
    return changes;
  }
}

// Every SQLite database file starts with these 16 bytes.
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

function isSqliteFile(bytes: Uint8Array): boolean {
  return SQLITE_HEADER.every((byte, index) => bytes[index] === byte);
}

function logRows(rows: readonly SqlRow[]): void {
  for (const row of rows) ZQLogger.v(`resultSet：${JSON.stringify(row)}`);
}

function textOf(value: SqlValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function integerOf(value: SqlValue | undefined): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}
