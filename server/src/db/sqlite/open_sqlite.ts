/*
 * Opens the database file, brings its schema up, seeds it once and hands out repositories that
 * share a single connection. The order is fixed: the schema must exist before the seed mark can be
 * read and before the repositories prepare their statements.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Repositories } from '../repository';
import { SCHEMA_SQL } from '../schema';
import { SqliteCatalogue } from './catalogue_sqlite';
import { SqliteConfig, SqliteLeads, SqliteShops, SqliteValuations } from './records_sqlite';
import { seedDatabase } from './seed_loader';
import { SqliteSms } from './sms_sqlite';
import { SqliteTrades } from './trades_sqlite';

/** Opens (creating and seeding when new) the database at `path`, or a private one for ":memory:". */
export function openSqliteRepositories(path: string): Repositories {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  try {
    // An in-memory database cannot use a write-ahead log.
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA_SQL);
    // This row marks a seeded database; while it exists, opening leaves the data alone.
    const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get();
    if (seeded === undefined) seedDatabase(db);
  } catch (error) {
    // The caller gets no repositories to close on failure, so the connection is released here.
    db.close();
    throw error;
  }
  const valuations = new SqliteValuations(db);
  return {
    catalogue: new SqliteCatalogue(db),
    trades: new SqliteTrades(db),
    sms: new SqliteSms(db),
    valuations,
    leads: new SqliteLeads(db),
    shops: new SqliteShops(db),
    config: new SqliteConfig(db),
    close: () => {
      // Must come before closing, since waiting valuations need the open connection to be written.
      valuations.flush();
      db.close();
    },
  };
}
